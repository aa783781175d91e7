import Constants from 'expo-constants';

import type { AppConfig } from './types';

const NAMES: (keyof AppConfig)[] = [
  'API_URL',
  'API_TOKEN',
  'RELAY_URL',
  'PORTAL_URL',
  'SUPPORT_PHONE',
];

function readConfig(): AppConfig {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  const entries = NAMES.map((name) => {
    const value = extra[name];
    if (typeof value !== 'string' || value.length === 0) {
      throw new Error(`Missing configuration setting ${name}`);
    }
    return [name, value] as const;
  });
  return Object.fromEntries(entries) as Record<keyof AppConfig, string>;
}

// Settings are fixed at build time (app.config.ts), so they are read once.
export const appConfig: AppConfig = readConfig();
