import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation/routes';
import { getUserData } from '../../storage';
import { COLORS, ICONS } from '../../theme';
import { LandingLayout } from './LandingLayout';
import { landingButton } from './landingButtonStyles';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'selectContrast'>;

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
        icon={({ size }) => (
          <Image
            source={ICONS.ciudadania}
            style={[styles.icon, { width: size + 8, height: size + 8 }]}
          />
        )}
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
        icon={({ size }) => (
          <Image
            source={ICONS.segip}
            style={[styles.icon, { width: size + 8, height: size + 8 }]}
          />
        )}
        onPress={() => navigation.navigate('signup', { ciudadania: false })}
      >
        No tengo Ciudadania Digital
      </Button>
    </LandingLayout>
  );
}

const styles = StyleSheet.create({
  icon: { resizeMode: 'contain' },
});
