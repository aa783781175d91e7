/*
 * Supplies the app's configuration in tests as a shallow copy of the development defaults.
 */
import DEV_DEFAULTS from '../../../config/devDefaults.json';
import type { AppConfig } from '../appConfig/types';

export const appConfig: AppConfig = { ...DEV_DEFAULTS };
