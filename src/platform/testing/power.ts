import { permissions } from './permissions';
import { onReset } from './registry';
import type { PowerService } from '../power/types';

// Doze and App Standby, with the per-app exemption, came with Android 6.0 (API 23); a new app
// is optimised until the person exempts it
// (https://developer.android.com/training/monitoring-device-state/doze-standby).
const DOZE_API = 23;

const state = { available: true, exempt: false, maker: 'Google', settingsOpened: 0 };

export const power: PowerService = {
  get available() {
    return state.available;
  },
  isIgnoringBatteryOptimizations: async () => permissions.apiLevel < DOZE_API || state.exempt,
  openBatteryOptimizationSettings: async () => {
    state.settingsOpened += 1;
  },
  deviceMaker: async () => state.maker,
};

export const fakePower = {
  setAvailable(value: boolean): void {
    state.available = value;
  },
  /** The person set the app to "sin restricciones" in the battery settings (true) or back. */
  setExempt(value: boolean): void {
    state.exempt = value;
  },
  setMaker(maker: string): void {
    state.maker = maker;
  },
  settingsOpened: () => state.settingsOpened,
  reset(): void {
    state.available = true;
    state.exempt = false;
    state.maker = 'Google';
    state.settingsOpened = 0;
  },
};

onReset(() => fakePower.reset());
