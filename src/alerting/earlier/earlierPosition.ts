import { location, type OneShotOptions, type Position } from '../../platform';
import { logFailure } from '../../services/errors';
import { requestFineLocationOnce } from '../locationPermission';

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

export async function earlierPosition(): Promise<EarlierFix> {
  // Only the precise location permission is asked for here, as the earlier screens did.
  if (!(await requestFineLocationOnce())) {
    return { kind: 'refused' };
  }
  try {
    return { kind: 'position', position: await location.getCurrentPosition(ONE_POSITION) };
  } catch (failure) {
    logFailure('error al obtener la ubicación', failure);
    return { kind: 'failed' };
  }
}
