import {
  dialogs,
  linking,
  location,
  permissions,
  type AndroidPermission,
  type OneShotOptions,
  type Position,
} from '../platform';
import { logFailure } from '../services/errors';

const FINE_LOCATION_API = 23;
const BACKGROUND_LOCATION_API = 29;
const POST_NOTIFICATIONS_API = 33;
// https://developer.android.com/develop/sensors-and-location/location/permissions/background:
// from Android 11 the request opens the app's location page in Settings.
const SETTINGS_PAGE_BACKGROUND_API = 30;

const ONE_POSITION: OneShotOptions = {
  timeout: 20000,
  maximumAge: 0,
  enableHighAccuracy: false,
  forceRequestLocation: true,
  forceLocationManager: true,
};

const SETTINGS_DIALOG_TITLE = 'Permiso adicional necesario';
const BACKGROUND_REFUSED =
  'Para que la app funcione en segundo plano, activa "Permitir siempre" en ajustes.';
const NOTIFICATIONS_REFUSED =
  'Para que la app funcione en segundo plano notificaciones, activa "Permitir siempre" en ajustes.';
const PRECISE_REFUSED =
  'La app solo tiene tu ubicación aproximada. Para enviar tu ubicación exacta en una alerta, entra en ajustes, abre "Permisos" y luego "Ubicación", y activa "Usar ubicación precisa".';

type LocationGrant = 'precise' | 'approximate' | 'refused';

/**
 * Precise location is asked for together with approximate: Android 12 and later ignore a
 * request for precise alone, and let the user pick approximate in the same dialog.
 */
async function obtainPreciseLocation(): Promise<LocationGrant> {
  try {
    if (await permissions.check('ACCESS_FINE_LOCATION')) {
      return 'precise';
    }
    const answers = await permissions.requestTogether([
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ]);
    if (answers.ACCESS_FINE_LOCATION === 'granted') {
      return 'precise';
    }
    return answers.ACCESS_COARSE_LOCATION === 'granted' ? 'approximate' : 'refused';
  } catch (error) {
    logFailure('error solicitando la ubicación', error);
    return 'refused';
  }
}

/** Granted already, or granted when asked now; a failing permission service counts as refused. */
async function obtain(permission: AndroidPermission): Promise<boolean> {
  try {
    if (await permissions.check(permission)) {
      return true;
    }
    return (await permissions.request(permission)) === 'granted';
  } catch (error) {
    logFailure(`error solicitando ${permission}`, error);
    return false;
  }
}

function showSettingsDialog(message: string): void {
  dialogs.alert(SETTINGS_DIALOG_TITLE, message, [
    {
      text: 'Ir a Ajustes',
      onPress: () => {
        linking.openSettings().catch((error: unknown) => {
          logFailure('error abriendo los ajustes', error);
        });
      },
    },
    { text: 'Cancelar', style: 'cancel' },
  ]);
}

/**
 * Precise location held, or granted when asked once now (together with approximate, as every
 * request for it must be); a refusal is told in a long notice. The earlier screens and the
 * settings' GPS test ask this way.
 */
export async function requestFineLocationOnce(): Promise<boolean> {
  if (!permissions.isAndroid || permissions.apiLevel < FINE_LOCATION_API) {
    return true;
  }
  try {
    if (await permissions.check('ACCESS_FINE_LOCATION')) {
      return true;
    }
    const answer = (
      await permissions.requestTogether(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])
    ).ACCESS_FINE_LOCATION;
    if (answer === 'granted') {
      return true;
    }
    dialogs.shortMessage(
      answer === 'never_ask_again'
        ? 'Location permission revoked by user.'
        : 'Location permission denied by user.',
      'long',
    );
  } catch (failure) {
    logFailure('error solicitando la ubicación', failure);
  }
  return false;
}

/**
 * Asked before a journey's first position, and once per alert after it is out. During an alert
 * only what an in-app dialog answers is asked: from Android 11 "all the time" is granted on a
 * Settings page, which must not take the person away from the alert; it is asked at a calm
 * moment instead (the next opening with no alert, or from "Ajustes").
 */
export async function checkLocationPermissions(duringAlert = false): Promise<boolean> {
  if (!permissions.isAndroid || permissions.apiLevel < FINE_LOCATION_API) {
    return true;
  }
  const grant = await obtainPreciseLocation();
  if (grant !== 'precise') {
    dialogs.shortMessage('Permiso de ubicación denegado por el usuario.', 'long');
    if (grant === 'approximate' && !duringAlert) {
      showSettingsDialog(PRECISE_REFUSED);
    }
    return false;
  }
  const backgroundOnSettingsPage = permissions.apiLevel >= SETTINGS_PAGE_BACKGROUND_API;
  if (
    permissions.apiLevel >= BACKGROUND_LOCATION_API &&
    !(duringAlert && backgroundOnSettingsPage) &&
    !(await obtain('ACCESS_BACKGROUND_LOCATION'))
  ) {
    showSettingsDialog(BACKGROUND_REFUSED);
    return false;
  }
  if (permissions.apiLevel >= POST_NOTIFICATIONS_API && !(await obtain('POST_NOTIFICATIONS'))) {
    if (!duringAlert) {
      showSettingsDialog(NOTIFICATIONS_REFUSED);
    }
    return false;
  }
  return true;
}

/** One fresh position, after the permission check. */
export async function getLocation(): Promise<Position> {
  if (!(await checkLocationPermissions())) {
    throw new Error('Sin permisos de ubicación');
  }
  return location.getCurrentPosition(ONE_POSITION);
}
