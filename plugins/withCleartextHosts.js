// Android 9 and later refuse cleartext by default. This allows it to the hosts of the configured
// addresses that are plain HTTP (the sandbox, in development) and to no other: a release build
// sets every address to HTTPS, so it gets none. Debug builds keep cleartext everywhere, for the
// development server.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
// The build types that load the bundle from the development server.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
// Every address the app reaches, by its name in the configuration's extra.
const ADDRESSES = ['API_URL', 'RELAY_URL', 'PORTAL_URL', 'WEBSITE'];

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The hosts that must be reached over cleartext: those of the plain-HTTP addresses, once each. */
function cleartextHosts(extra) {
  const hosts = new Set();
  for (const name of ADDRESSES) {
    const value = extra && extra[name];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`withCleartextHosts needs extra.${name}`);
    }
    const url = new URL(value);
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
    else if (url.protocol !== 'https:') {
      throw new Error(`${name} must be an http(s) address: ${value}`);
    }
  }
  return [...hosts];
}

function releaseConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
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

function withCleartextHosts(config) {
  const hosts = cleartextHosts(config.extra);
  if (hosts.length === 0) return config;

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeResource(root, 'main', releaseConfig(hosts));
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

module.exports = withCleartextHosts;
module.exports.cleartextHosts = cleartextHosts;
module.exports.releaseConfig = releaseConfig;
