// The app's storage (the session, the alert's state) stays on the phone: no cloud backup and no
// copy to a new phone. allowBackup="false" ends backups, but from Android 12 not the
// device-to-device transfer, which only data extraction rules exclude:
// https://developer.android.com/guide/topics/data/autobackup#include-exclude-android-12
// https://developer.android.com/about/versions/12/behavior-changes-12#backup-restore
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function excludeAll(indent) {
  return DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
}

const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withNoBackup(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    // Rules for Android 11 and earlier only matter when backups are on; they are off.
    delete application.$['android:fullBackupContent'];
    return mod;
  });
}

module.exports = withNoBackup;
module.exports.RULES = RULES;
