// Adds the app's own Android code to the generated project: the volume-key accessibility service,
// the headless panic task service, PanicKeyModule and PickContact.
/* global __dirname */
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

/**
 * Prefixes the class names in the manifest entries and the import added to MainApplication, so it
 * must equal the package declared by the sources under native/java.
 */
const JAVA_PACKAGE = 'bo.kestava.app.panickey';
const NATIVE_DIR = path.join(__dirname, 'native');

const PERMISSIONS = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'FOREGROUND_SERVICE_SPECIAL_USE',
  'POST_NOTIFICATIONS',
  'CAMERA',
  'READ_CONTACTS',
  'WAKE_LOCK',
  'RECEIVE_BOOT_COMPLETED',
];

/**
 * Entries take the shape of the parsed manifest XML: "$" holds a tag's attributes, and each child
 * tag is an array of such objects.
 */
const SERVICES = [
  {
    $: {
      'android:name': `${JAVA_PACKAGE}.PanicKeyAccessibilityService`,
      'android:label': '@string/panic_key_accessibility_label',
      'android:permission': 'android.permission.BIND_ACCESSIBILITY_SERVICE',
      'android:exported': 'true',
    },
    'intent-filter': [
      { action: [{ $: { 'android:name': 'android.accessibilityservice.AccessibilityService' } }] },
    ],
    'meta-data': [
      {
        $: {
          'android:name': 'android.accessibilityservice',
          'android:resource': '@xml/panic_key_accessibility_service',
        },
      },
    ],
  },
  {
    $: {
      'android:name': `${JAVA_PACKAGE}.PanicHeadlessTaskService`,
      'android:exported': 'false',
      // specialUse where Android 14 refuses location without "all the time" (PanicStartPlan).
      'android:foregroundServiceType': 'location|specialUse',
    },
    property: [
      {
        $: {
          'android:name': 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
          'android:value':
            'Emergency alert raised with the volume keys: keeps the alert and its reports alive while the app is closed.',
        },
      },
    ],
  },
  {
    // A plain service, started from the boot receiver, that runs one short task.
    $: {
      'android:name': `${JAVA_PACKAGE}.SosNotificationTaskService`,
      'android:exported': 'false',
    },
  },
];

/**
 * The receiver is woken after the phone boots and after the app itself is updated.
 */
const RECEIVERS = [
  {
    $: {
      'android:name': `${JAVA_PACKAGE}.SosNotificationBootReceiver`,
      'android:exported': 'false',
    },
    'intent-filter': [
      {
        action: [
          { $: { 'android:name': 'android.intent.action.BOOT_COMPLETED' } },
          { $: { 'android:name': 'android.intent.action.MY_PACKAGE_REPLACED' } },
        ],
      },
    ],
  },
];

/**
 * Drops entries whose android:name matches one of ours, then appends ours, so a repeated run
 * updates them instead of duplicating them. For example, [A, B] with a new B gives [A, new B]; a
 * missing list counts as empty.
 */
function replaceOurs(list, ours) {
  const names = new Set(ours.map((entry) => entry.$['android:name']));
  return [...(list ?? []).filter((entry) => !names.has(entry.$['android:name'])), ...ours];
}

function withPanicKeyManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.service = replaceOurs(application.service, SERVICES);
    application.receiver = replaceOurs(application.receiver, RECEIVERS);
    return mod;
  });
}

/**
 * Recreates the folder tree under the target. Files of the same name are overwritten, and others
 * already there stay, so a source deleted from native/ lingers until the generated project is
 * rebuilt from scratch.
 */
function copyTree(from, to) {
  fs.mkdirSync(to, { recursive: true });
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) {
      copyTree(source, target);
    } else {
      fs.copyFileSync(source, target);
    }
  }
}

function withPanicKeySources(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const main = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main');
      copyTree(path.join(NATIVE_DIR, 'java'), path.join(main, 'java'));
      copyTree(path.join(NATIVE_DIR, 'res'), path.join(main, 'res'));
      return mod;
    },
  ]);
}

/**
 * Must match the text of the generated MainApplication.kt exactly, as it is searched for as a
 * plain string.
 */
const PACKAGE_LIST_ANCHOR = 'PackageList(this).packages.apply {';

/**
 * Returns the source unchanged when the package is already registered, so running twice adds
 * nothing. Otherwise it puts the import below the package line and the add(...) call first inside
 * the apply block. A missing anchor stops the build here, rather than yielding an app without the
 * native module.
 */
function registerPackage(source) {
  if (source.includes('PanicKeyPackage()')) {
    return source;
  }
  if (!source.includes(PACKAGE_LIST_ANCHOR)) {
    throw new Error(`panic-key: "${PACKAGE_LIST_ANCHOR}" not found in MainApplication.kt`);
  }
  return source
    .replace(/^(package [\w.]+)$/m, `$1\n\nimport ${JAVA_PACKAGE}.PanicKeyPackage`)
    .replace(PACKAGE_LIST_ANCHOR, `${PACKAGE_LIST_ANCHOR}\n          add(PanicKeyPackage())`);
}

function withPanicKeyPackage(config) {
  return withMainApplication(config, (mod) => {
    // The inserted import and add(...) call are Kotlin, so a Java file is refused before any edit.
    if (mod.modResults.language !== 'kt') {
      throw new Error('panic-key: only a Kotlin MainApplication is supported');
    }
    mod.modResults.contents = registerPackage(mod.modResults.contents);
    return mod;
  });
}

// Each step wraps the config and returns it for the next one; the manifest, source and
// MainApplication edits sit in callbacks that run later, when the Android project is generated.
module.exports = function withPanicKey(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  config = withPanicKeyManifest(config);
  config = withPanicKeySources(config);
  return withPanicKeyPackage(config);
};
