import type { PowerService } from './types';

// A page keeps running while its tab is open; the browser has no per-site battery setting.
export const power: PowerService = {
  available: false,
  isIgnoringBatteryOptimizations: async () => true,
  openBatteryOptimizationSettings: async () => undefined,
  deviceMaker: async () => '',
};
