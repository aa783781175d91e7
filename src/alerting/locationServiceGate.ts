import { permissions } from '../platform';

/**
 * Android 14 throws at the start of a location-type foreground service unless a location
 * permission is granted at that moment, and the app dies with it. The background-task service
 * is of that type, so it starts only with precise or approximate location granted. Asks nothing.
 */
export async function mayStartLocationService(): Promise<boolean> {
  if (!permissions.isAndroid) {
    return true;
  }
  try {
    return (
      (await permissions.check('ACCESS_FINE_LOCATION')) ||
      (await permissions.check('ACCESS_COARSE_LOCATION'))
    );
  } catch (error) {
    console.log('error consultando el permiso de ubicación', error);
    return false;
  }
}
