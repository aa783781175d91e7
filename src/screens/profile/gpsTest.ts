import { requestFineLocationOnce } from '../../alerting/locationPermission';
import { dialogs, location, type OneShotOptions } from '../../platform';

// A fix up to 10 s old is proof enough that the GPS works; the fused provider answers fastest.
const GPS_TEST_POSITION: OneShotOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  forceRequestLocation: true,
  forceLocationManager: false,
};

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
  if (!(await requestFineLocationOnce())) {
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
