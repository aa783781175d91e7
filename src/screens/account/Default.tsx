/*
 * Shows the landing choices and, at each focus, runs the permission sequence and then the session
 * check. A failure in the sequence is logged and swallowed, so the check still follows; the
 * buttons are on show meanwhile.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { requestAllPermissionsSequentially } from '../../alerting/permissions';
import type { RootStackParamList } from '../../routes';
import { HelpButton } from '../../components/EmergencyHelp';
import { LandingLayout } from './LandingLayout';
import { LandingButton } from './LandingButton';
import { openAppIfSignedIn } from './openAppIfSignedIn';
import { logFailure } from '../../services/errors';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'home'>;

async function askPermissions(): Promise<void> {
  try {
    await requestAllPermissionsSequentially();
  } catch (error) {
    // A failed request must not keep a signed-in user out.
    logFailure('error', error);
  }
}

/** Each focus: the permission sequence, then the session check. */
export async function enterIfSignedIn(navigation: Navigation): Promise<void> {
  await askPermissions();
  await openAppIfSignedIn(navigation);
}

export function Default() {
  const navigation = useNavigation<Navigation>();

  // useFocusEffect runs its callback again when the function's identity changes, so without
  // useCallback each render in focus would start the sequence anew.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped because an effect may return only a cleanup function or nothing.
      void enterIfSignedIn(navigation);
    }, [navigation]),
  );

  return (
    <LandingLayout>
      <LandingButton variant="primary" onPress={() => navigation.navigate('signin')}>
        Iniciar Sesión
      </LandingButton>
      <LandingButton variant="light" onPress={() => navigation.navigate('selectContrast')}>
        Registrarse
      </LandingButton>
      <HelpButton />
    </LandingLayout>
  );
}
