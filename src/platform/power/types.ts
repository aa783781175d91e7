/** The phone's battery optimisation of this app, and who made the phone. */
export interface PowerService {
  /** False where there is no battery optimisation to speak of: the browser, no native module. */
  readonly available: boolean;
  /** True when the app is exempt ("sin restricciones"); Android before 6 has no optimisation. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Opens the system's list of apps and their battery optimisation. */
  openBatteryOptimizationSettings(): Promise<void>;
  /** The maker as the phone reports it (Android's Build.MANUFACTURER); "" when unknown. */
  deviceMaker(): Promise<string>;
}
