import type { ConfigContext, ExpoConfig } from 'expo/config';

import DEV_DEFAULTS from './config/devDefaults.json';

// Every service path is appended to API_URL directly, so it must end with "/".
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

// Every address the app reaches. A release build must set each: a default points at the sandbox,
// and a plain-HTTP address could be served by any app on the phone or anyone on the network.
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_RELAY_URL',
  'EXPO_PUBLIC_PORTAL_URL',
  'EXPO_PUBLIC_WEBSITE',
] as const;

function isHttpsAddress(value: string | undefined): boolean {
  if (!value) {
    return false;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// A release build (APP_ENV=release) must never fall back to the sandbox, reach anything over
// plain HTTP or ship the development token: it refuses to build instead.
export function checkRelease(env: Readonly<Record<string, string | undefined>>): void {
  if (env.APP_ENV !== 'release') {
    return;
  }
  const problems: string[] = RELEASE_ADDRESSES.filter((name) => !isHttpsAddress(env[name])).map(
    (name) => `${name} must be given and be an https:// address`,
  );
  const token = env.EXPO_PUBLIC_API_TOKEN;
  if (!token || token === DEV_DEFAULTS.API_TOKEN) {
    problems.push('EXPO_PUBLIC_API_TOKEN must be given (not the development token)');
  }
  if (problems.length > 0) {
    throw new Error(`Release build refused: ${problems.join('; ')}.`);
  }
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'kestava',
  slug: 'kestava',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/appIcon.png',
  android: {
    package: 'bo.kestava.app',
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'CAMERA',
      'READ_CONTACTS',
      'WAKE_LOCK',
    ],
    // The notification library declares exact alarms; the app schedules only inexact ones. The
    // template's overlay permission is for the development menu, which no build of the app shows.
    blockedPermissions: [
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'es',
    name: 'Zelvora',
    favicon: './src/assets/images/appIcon.png',
  },
  plugins: [
    // No backup rules of its own: withNoBackup keeps all of the app's storage out of backups.
    ['expo-secure-store', { configureAndroidBackup: false }],
    // The selfie comes from the system camera and a copy goes to the phone's gallery.
    [
      'expo-image-picker',
      {
        cameraPermission: 'La app necesita acceso a tu cámara para tomar fotos',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'La app guarda en tu galería la foto que tomes',
        granularPermissions: ['photo'],
      },
    ],
    './modules/panic-key/app.plugin.js',
    './plugins/withMainComponentName.js',
    './plugins/withBackgroundTaskService.js',
    './plugins/withCleartextHosts.js',
    './plugins/withNoBackup.js',
  ],
  extra: {
    API_URL: withTrailingSlash(setting(process.env.EXPO_PUBLIC_API_URL, DEV_DEFAULTS.API_URL)),
    API_TOKEN: setting(process.env.EXPO_PUBLIC_API_TOKEN, DEV_DEFAULTS.API_TOKEN),
    RELAY_URL: setting(process.env.EXPO_PUBLIC_RELAY_URL, DEV_DEFAULTS.RELAY_URL),
    PORTAL_URL: setting(process.env.EXPO_PUBLIC_PORTAL_URL, DEV_DEFAULTS.PORTAL_URL),
    SUPPORT_PHONE: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, DEV_DEFAULTS.SUPPORT_PHONE),
    WEBSITE: setting(process.env.EXPO_PUBLIC_WEBSITE, DEV_DEFAULTS.WEBSITE),
    // A JSON record: { facebook: { app, web }, twitter: ..., youtube, whatsapp, tiktok }.
    SOCIAL_NETWORKS: process.env.EXPO_PUBLIC_SOCIAL_NETWORKS
      ? JSON.parse(process.env.EXPO_PUBLIC_SOCIAL_NETWORKS)
      : DEV_DEFAULTS.SOCIAL_NETWORKS,
  },
});

export default ({ config }: ConfigContext): ExpoConfig => {
  checkRelease(process.env);
  return appConfig(config);
};
