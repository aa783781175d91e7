/*
 * Offers two ways into registration: by way of the portal login in a web view, or straight to the
 * sign-up steps. Each time the screen gains focus it also hands its navigation object to
 * openAppIfSignedIn, without waiting for the outcome, so the buttons are drawn and usable
 * meanwhile. The second button passes ciudadania as false and no flow code, which makes the
 * sign-up screen start with an empty flow.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { COLORS, ICONS } from '../../theme';
import { LandingLayout } from './LandingLayout';
import { LandingButton } from './LandingButton';
import { openAppIfSignedIn } from './openAppIfSignedIn';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'selectContrast'>;

// Each mark sits on a white disc, so that it reads on either button colour.
function Mark({ source, size }: { source: ImageSourcePropType; size: number }) {
  // Both sizes grow from the icon size the button supplies: 24 gives a disc of 36 with radius 18
  // and an image of 28, which leaves 4 points of white on each side.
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

  // The callback must keep its identity between renders, because useFocusEffect runs its effect
  // again whenever the function changes; an inline function would repeat the call on every render.
  useFocusEffect(
    useCallback(() => {
      void openAppIfSignedIn(navigation);
    }, [navigation]),
  );

  return (
    <LandingLayout>
      <LandingButton
        variant="primary"
        icon={({ size }) => <Mark source={ICONS.ciudadania} size={size} />}
        onPress={() => navigation.navigate('signin-cd')}
      >
        Tengo Ciudadanía Digital
      </LandingButton>
      <LandingButton
        variant="light"
        icon={({ size }) => <Mark source={ICONS.segip} size={size} />}
        onPress={() => navigation.navigate('signup', { ciudadania: false })}
      >
        No tengo Ciudadania Digital
      </LandingButton>
    </LandingLayout>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: COLORS.whiteBasic, alignItems: 'center', justifyContent: 'center' },
});
