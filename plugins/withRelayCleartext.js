// The message relay speaks plain HTTP; Android 9 and later refuse cleartext by default. This
// allows cleartext to the configured relay host alone: every other host, the backend included,
// stays HTTPS-only. Debug builds keep cleartext everywhere, for the development server.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
// The build types that load the bundle from the development server.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The host that may be reached over cleartext, or undefined when the relay uses HTTPS. */
function cleartextHost(relayUrl) {
  const url = new URL(relayUrl);
  if (url.protocol === 'https:') return undefined;
  if (url.protocol !== 'http:')
    throw new Error(`RELAY_URL must be an http(s) address: ${relayUrl}`);
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function releaseConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${escapeXml(host)}</domain>
  </domain-config>
</network-security-config>
`;
}

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeResource(projectRoot, sourceSet, text) {
  const folder = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), text);
}

function withRelayCleartext(config) {
  const relayUrl = config.extra && config.extra.RELAY_URL;
  if (typeof relayUrl !== 'string' || relayUrl === '') {
    throw new Error('withRelayCleartext needs extra.RELAY_URL');
  }
  const host = cleartextHost(relayUrl);
  if (host === undefined) return config;

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeResource(root, 'main', releaseConfig(host));
      for (const sourceSet of DEBUG_SOURCE_SETS) writeResource(root, sourceSet, DEBUG_CONFIG);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    // The network security configuration decides; a blanket flag would contradict it.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
}

module.exports = withRelayCleartext;
