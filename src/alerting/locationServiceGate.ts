import { appState, permissions, type AndroidPermission } from '../platform';
import { logFailure } from '../services/errors';

const LOCATION_TYPE_CHECKED_API = 34;

async function isGranted(permission: AndroidPermission): Promise<boolean> {
  try {
    return await permissions.check(permission);
  } catch (error) {
    logFailure('error consultando el permiso de ubicación', error);
    return false;
  }
}

/** Precise or approximate location granted now, off Android always; asks nothing. */
export async function hasLocationGrant(): Promise<boolean> {
  if (!permissions.isAndroid) {
    return true;
  }
  return (await isGranted('ACCESS_FINE_LOCATION')) || (await isGranted('ACCESS_COARSE_LOCATION'));
}

/**
 * Android 14 throws at the start of a location-type foreground service unless the app holds a
 * location permission at that moment, and the app dies with it. The background-task service is
 * of that type, so it starts only with precise or approximate location granted; with the app
 * out of sight a "while in use" grant is not held, so there it takes "all the time". Asks nothing.
 */
export async function mayStartLocationService(): Promise<boolean> {
  if (!(await hasLocationGrant())) {
    return false;
  }
  if (
    permissions.isAndroid &&
    permissions.apiLevel >= LOCATION_TYPE_CHECKED_API &&
    appState.current() !== 'active'
  ) {
    return isGranted('ACCESS_BACKGROUND_LOCATION');
  }
  return true;
}

// https://developer.android.com/develop/sensors-and-location/location/permissions/background:
// from Android 11 a process started out of sight has location only with "all the time".
const BACKGROUND_ONLY_WITH_GRANT_API = 30;

/** Whether a process started with the app out of sight may locate the phone. Asks nothing. */
export async function reachesLocationOutOfSight(): Promise<boolean> {
  if (!permissions.isAndroid) {
    return true;
  }
  if (!(await hasLocationGrant())) {
    return false;
  }
  return (
    permissions.apiLevel < BACKGROUND_ONLY_WITH_GRANT_API ||
    (await isGranted('ACCESS_BACKGROUND_LOCATION'))
  );
}
