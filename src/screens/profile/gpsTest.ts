import { dialogs, location, permissions, type OneShotOptions } from '../../platform';

const FINE_LOCATION_API = 23;

// A fix up to 10 s old is proof enough that the GPS works; the fused provider answers fastest.
const GPS_TEST_POSITION: OneShotOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  forceRequestLocation: true,
  forceLocationManager: false,
};

/** Precise location held, or granted when asked once now; a refusal is told in a long notice. */
export async function hasLocationPermission(): Promise<boolean> {
  if (!permissions.isAndroid || permissions.apiLevel < FINE_LOCATION_API) {
    return true;
  }
  try {
    if (await permissions.check('ACCESS_FINE_LOCATION')) {
      return true;
    }
    const answer = await permissions.request('ACCESS_FINE_LOCATION');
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
    console.log('error solicitando la ubicación', failure);
  }
  return false;
}

function errorParts(failure: unknown): { code: string; message: string } {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: record.code === undefined ? '' : String(record.code),
    message: typeof record.message === 'string' ? record.message : String(failure),
  };
}

/** "VERIFICAR GPS ENCENDIDO": one position, which is neither shown nor sent anywhere. */
export async function getLocation(): Promise<void> {
  if (!(await hasLocationPermission())) {
    return;
  }
  try {
    await location.getCurrentPosition(GPS_TEST_POSITION);
    dialogs.shortMessage('GPS Verificado con éxito', 'short');
  } catch (failure) {
    const { code, message } = errorParts(failure);
    dialogs.alert(`Code ${code}`, message, [{ text: 'OK' }]);
  }
}
