import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Button } from 'react-native-paper';

import { requestAllPermissionsSequentially } from '../../alerting/permissions';
import type { RootStackParamList } from '../../app/navigation/routes';
import { getUserData } from '../../storage';
import { COLORS } from '../../theme';
import { LandingLayout } from './LandingLayout';
import { landingButton } from './landingButtonStyles';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'home'>;

async function askPermissions(): Promise<void> {
  try {
    await requestAllPermissionsSequentially();
  } catch (error) {
    // A failed request must not keep a signed-in user out.
    console.log('error', error instanceof Error ? error.message : String(error));
  }
}

/** Each focus: the permission sequence, then the session check. */
export async function enterIfSignedIn(navigation: Navigation): Promise<void> {
  await askPermissions();
  try {
    const user = await getUserData();
    if (user.status) {
      navigation.replace('app');
    }
  } catch (error) {
    console.log('error', error instanceof Error ? error.message : String(error));
  }
}

export function Default() {
  const navigation = useNavigation<Navigation>();

  useFocusEffect(
    useCallback(() => {
      void enterIfSignedIn(navigation);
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
        onPress={() => navigation.navigate('signin')}
      >
        Iniciar Sesión
      </Button>
      <Button
        mode="outlined"
        textColor={COLORS.primary}
        style={[landingButton.button, landingButton.light]}
        contentStyle={landingButton.content}
        labelStyle={landingButton.label}
        onPress={() => navigation.navigate('selectContrast')}
      >
        Registrarse
      </Button>
    </LandingLayout>
  );
}
