import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation/routes';
import { getUserData } from '../../storage';
import { COLORS, ICONS } from '../../theme';
import { LandingLayout } from './LandingLayout';
import { landingButton } from './landingButtonStyles';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'selectContrast'>;

// Each mark sits on a white disc, so that it reads on either button colour.
function Mark({ source, size }: { source: ImageSourcePropType; size: number }) {
  return (
    <View
      style={[styles.disc, { width: size + 12, height: size + 12, borderRadius: (size + 12) / 2 }]}
    >
      <Image source={source} style={{ width: size + 4, height: size + 4 }} resizeMode="contain" />
    </View>
  );
}

export function SelectContrastacion() {
  const navigation = useNavigation<Navigation>();

  useFocusEffect(
    useCallback(() => {
      getUserData()
        .then((user) => {
          if (user.status) {
            navigation.replace('app');
          }
        })
        .catch((error: unknown) =>
          console.log('error', error instanceof Error ? error.message : String(error)),
        );
    }, [navigation]),
  );

  return (
    <LandingLayout>
      <Button
        mode="contained"
        buttonColor={COLORS.primary}
        style={landingButton.button}
        contentStyle={landingButton.content}
        labelStyle={landingButton.label}
        icon={({ size }) => <Mark source={ICONS.ciudadania} size={size} />}
        onPress={() => navigation.navigate('signin-cd')}
      >
        Tengo Ciudadanía Digital
      </Button>
      <Button
        mode="outlined"
        textColor={COLORS.primary}
        style={[landingButton.button, landingButton.light]}
        contentStyle={landingButton.content}
        labelStyle={landingButton.label}
        icon={({ size }) => <Mark source={ICONS.segip} size={size} />}
        onPress={() => navigation.navigate('signup', { ciudadania: false })}
      >
        No tengo Ciudadania Digital
      </Button>
    </LandingLayout>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: COLORS.whiteBasic, alignItems: 'center', justifyContent: 'center' },
});
