import { dialogs, location, permissions, type OneShotOptions, type Position } from '../../platform';
import { logFailure } from '../../services/errors';

const ONE_POSITION: OneShotOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
  forceRequestLocation: true,
  forceLocationManager: false,
  showLocationDialog: true,
};

export type EarlierFix =
  | { kind: 'position'; position: Position }
  | { kind: 'failed' }
  /** The user refused the location permission; the caller decides whether to go on. */
  | { kind: 'refused' };

/** Only the precise location permission is asked for here, as the earlier screens did. */
async function locationAllowed(): Promise<boolean> {
  if (!permissions.isAndroid) {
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
    logFailure('error solicitando la ubicación', failure);
  }
  return false;
}

export async function earlierPosition(): Promise<EarlierFix> {
  if (!(await locationAllowed())) {
    return { kind: 'refused' };
  }
  try {
    return { kind: 'position', position: await location.getCurrentPosition(ONE_POSITION) };
  } catch (failure) {
    logFailure('error al obtener la ubicación', failure);
    return { kind: 'failed' };
  }
}
