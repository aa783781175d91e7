/*
 * Guards what a build is configured with, from the environment values down to the Android
 * manifest. The first part feeds environments to the release check, the second asks the cleartext
 * plugin which hosts it would open, and the last runs the Expo command line to compute the
 * manifest and reads the backup, network and permission entries from it. One valid release
 * environment serves as the base both for the refusal cases and for the release manifest.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

import { checkRelease } from '../../../app.config';
import DEV_DEFAULTS from '../../../config/devDefaults.json';

const ROOT = join(__dirname, '../../..');
// Plain JavaScript config plugins, loaded as Expo loads them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cleartext = require('../../../plugins/withCleartextHosts.js') as {
  cleartextHosts(extra: Record<string, string>): string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const noBackup = require('../../../plugins/withNoBackup.js') as { RULES: string };

const ADDRESSES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_RELAY_URL',
  'EXPO_PUBLIC_PORTAL_URL',
  'EXPO_PUBLIC_WEBSITE',
] as const;

/**
 * Valid as a whole, so a case that replaces one entry can be refused only because of that entry.
 */
const RELEASE: Record<string, string | undefined> = {
  APP_ENV: 'release',
  EXPO_PUBLIC_API_URL: 'https://api.zelvora.bo/index.php/zelvora/',
  EXPO_PUBLIC_API_TOKEN: 'a-release-token',
  EXPO_PUBLIC_RELAY_URL: 'https://relay.zelvora.bo',
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.zelvora.bo/',
  EXPO_PUBLIC_WEBSITE: 'https://www.zelvora.bo/',
};

describe('a release build', () => {
  it('builds with every address set to https and a token of its own', () => {
    expect(() => checkRelease(RELEASE)).not.toThrow();
  });

  it('is refused with only the backend address and the token set', () => {
    const { APP_ENV, EXPO_PUBLIC_API_URL, EXPO_PUBLIC_API_TOKEN } = RELEASE;
    // The pattern needs all three names in this order, so the check must report every missing
    // address in one error instead of stopping at the first.
    expect(() => checkRelease({ APP_ENV, EXPO_PUBLIC_API_URL, EXPO_PUBLIC_API_TOKEN })).toThrow(
      /EXPO_PUBLIC_RELAY_URL.*EXPO_PUBLIC_PORTAL_URL.*EXPO_PUBLIC_WEBSITE/,
    );
  });

  // Four names times six values give 24 cases. The values cover a missing and an empty setting,
  // the wrong schemes http and ftp, a scheme without a host and a host without a scheme. `as
  // const` keeps each pair a tuple, so the test receives a name and a value with their own types.
  const broken = ADDRESSES.flatMap((name) =>
    [
      undefined,
      '',
      'http://127.0.0.1:8080/',
      'ftp://files.zelvora.bo/',
      'https://',
      'zelvora.bo',
    ].map((value) => [name, value] as const),
  );
  it.each(broken)('is refused when %s is %p', (name, value) => {
    const env = { ...RELEASE, [name]: value };
    expect(() => checkRelease(env)).toThrow(new RegExp(`${name} must be given`));
  });

  // The token from the development defaults is refused like an absent one, so a release cannot go
  // out with it.
  it.each([undefined, '', DEV_DEFAULTS.API_TOKEN])('is refused with the token %p', (token) => {
    expect(() => checkRelease({ ...RELEASE, EXPO_PUBLIC_API_TOKEN: token })).toThrow(
      /EXPO_PUBLIC_API_TOKEN must be given/,
    );
  });
});

describe('cleartext', () => {
  const https = {
    API_URL: 'https://api.zelvora.bo/',
    RELAY_URL: 'https://relay.zelvora.bo',
    PORTAL_URL: 'https://portal.zelvora.bo/',
    WEBSITE: 'https://www.zelvora.bo/',
  };
  it.each([
    ['no address uses it', https, []],
    ['only the relay uses it', { ...https, RELAY_URL: 'http://10.0.2.2:8080' }, ['10.0.2.2']],
    [
      'the sandbox serves every address',
      {
        API_URL: 'http://127.0.0.1:8080/index.php/zelvora/',
        RELAY_URL: 'http://127.0.0.1:8080',
        PORTAL_URL: 'http://127.0.0.1:8080/portal/',
        WEBSITE: 'http://[::1]:8080/',
      },
      ['127.0.0.1', '::1'],
    ],
  ])('is allowed to the hosts of plain-HTTP addresses only: %s', (_, extra, hosts) => {
    expect(cleartext.cleartextHosts(extra)).toEqual(hosts);
  });
});

/** The Android manifest that prebuild would write, as Expo's own introspection computes it. */
function builtManifest(env: Record<string, string | undefined>) {
  // The order of the environment matters. The variables of the current shell come first, then
  // APP_ENV is cleared, since Node leaves out undefined entries, and the case's own values come
  // last. Without the clearing, a shell with APP_ENV=release would turn the development case into
  // a release one. The call blocks until the command ends and throws if it fails.
  const output = execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        APP_ENV: undefined,
        ...env,
      },
      encoding: 'utf8',
    },
  );
  // The manifest arrives as parsed XML, in which an element's attributes sit under `$` and child
  // elements are arrays, hence the `[0]` for the one application element.
  const manifest = JSON.parse(output)._internal.modResults.android.manifest.manifest;
  const application = manifest.application[0].$ as Record<string, string>;
  const permissions = (manifest['uses-permission'] as { $: Record<string, string> }[]).map(
    ({ $ }) => $,
  );
  return { application, permissions };
}

describe('the built Android manifest', () => {
  // Every address in the release environment is https, so no host needs cleartext and the network
  // config is absent; the development build has one.
  it.each([
    ['a development build', {}, '@xml/network_security_config'],
    ['a release build', RELEASE, undefined],
  ])('of %s keeps the data on the phone and asks for no overlay', (_, env, networkConfig) => {
    const { application, permissions } = builtManifest(env);
    expect(application['android:allowBackup']).toBe('false');
    // From Android 12 on, turning off `allowBackup` may not stop a transfer from phone to phone,
    // so the extraction rules have to be there as well.
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    expect(application['android:fullBackupContent']).toBeUndefined();
    expect(application['android:networkSecurityConfig']).toBe(networkConfig);
    // This attribute speaks for the whole app, whereas cleartext is meant to be opened host by
    // host in the network config.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    // Declared only to be removed from what the libraries' manifests bring.
    const overlay = permissions.filter(
      (permission) => permission['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    // The exact list also fails if a plain request for the permission stands beside the entry that
    // removes it.
    expect(overlay).toEqual([
      { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW', 'tools:node': 'remove' },
    ]);
  });

  it('excludes every storage domain from the cloud backup and from a transfer to a new phone', () => {
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy group stops at the first closing tag, so each section is checked by itself and a
      // domain excluded in one cannot stand in for the other. If a section is absent, `body` is
      // undefined and the check below fails.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(noBackup.RULES)?.[1];
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });
});
