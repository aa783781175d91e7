/*
 * Passes battery questions to Android's native module, and gives fixed answers where the module or
 * one of its methods is absent.
 */
import { NativeModules, Platform } from 'react-native';

import type { PowerService } from './types';

interface PowerModule {
  isIgnoringBatteryOptimizations?(): Promise<boolean>;
  openBatteryOptimizationSettings?(): void;
  deviceMaker?(): Promise<string>;
}

const module: PowerModule | undefined =
  Platform.OS === 'android' ? NativeModules.PanicKeyModule : undefined;

export const power: PowerService = {
  available: typeof module?.isIgnoringBatteryOptimizations === 'function',
  // A native false passes through ?? unchanged; only a missing answer becomes true, and a
  // rejection still reaches the caller.
  isIgnoringBatteryOptimizations: async () =>
    (await module?.isIgnoringBatteryOptimizations?.()) ?? true,
  openBatteryOptimizationSettings: async () => module?.openBatteryOptimizationSettings?.(),
  deviceMaker: async () => (await module?.deviceMaker?.()) ?? '',
};
