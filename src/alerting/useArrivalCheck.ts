import { useSyncExternalStore } from 'react';

import { arrivalCheck, type ArrivalCheckState } from './arrivalCheck';

/** Re-renders on every change of the journey's arrival check. */
export function useArrivalCheck(): ArrivalCheckState {
  return useSyncExternalStore(arrivalCheck.subscribe, arrivalCheck.getState, arrivalCheck.getState);
}
