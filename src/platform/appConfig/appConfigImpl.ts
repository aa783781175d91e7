/*
 * Reads the app's settings out of the Expo config once, while the module loads, and exports them
 * as one typed object. Each value is checked on the way, so a missing one throws during import and
 * names the setting, instead of surfacing later as undefined.
 */
import Constants from 'expo-constants';

import type { AppConfig, SocialNetwork } from './types';

const TEXT_SETTINGS = [
  'API_URL',
  'API_TOKEN',
  'RELAY_URL',
  'PORTAL_URL',
  'SUPPORT_PHONE',
  'WEBSITE',
] as const;
const NETWORKS: SocialNetwork[] = ['facebook', 'twitter', 'youtube', 'whatsapp', 'tiktok'];

function text(extra: Record<string, unknown>, name: string): string {
  const value = extra[name];
  if (typeof value !== 'string' || value.length === 0) {
    throw new Error(`Missing configuration setting ${name}`);
  }
  return value;
}

/**
 * Unlike `text`, this accepts an empty string: only a missing or non-string link throws.
 * `Reflect.get` throws on a non-object, hence the check before it.
 */
function link(record: unknown, field: 'app' | 'web', network: string): string {
  const value =
    typeof record === 'object' && record !== null ? Reflect.get(record, field) : undefined;
  if (typeof value !== 'string') {
    throw new Error(`Missing configuration setting SOCIAL_NETWORKS.${network}.${field}`);
  }
  return value;
}

function readConfig(): AppConfig {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  // The names on the left must keep the order of `TEXT_SETTINGS`, since values are matched by
  // position; swapping two would mix up settings without a type error.
  const [API_URL, API_TOKEN, RELAY_URL, PORTAL_URL, SUPPORT_PHONE, WEBSITE] = TEXT_SETTINGS.map(
    (name) => text(extra, name),
  );
  const networks: unknown = extra.SOCIAL_NETWORKS;
  const entry = (network: SocialNetwork) => {
    const record: unknown =
      typeof networks === 'object' && networks !== null
        ? Reflect.get(networks, network)
        : undefined;
    return { app: link(record, 'app', network), web: link(record, 'web', network) };
  };
  const SOCIAL_NETWORKS = Object.fromEntries(
    NETWORKS.map((network) => [network, entry(network)]),
  ) as AppConfig['SOCIAL_NETWORKS'];
  return { API_URL, API_TOKEN, RELAY_URL, PORTAL_URL, SUPPORT_PHONE, WEBSITE, SOCIAL_NETWORKS };
}

// Settings are fixed at build time (app.config.ts), so they are read once.
export const appConfig: AppConfig = readConfig();
