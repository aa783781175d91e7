const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The background-task library declares its service without a type; Android 14 refuses to
// start a foreground service that does not declare one, and this one reports positions.
const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';

module.exports = function withBackgroundTaskService(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== SERVICE,
    );
    application.service = [
      ...others,
      { $: { 'android:name': SERVICE, 'android:foregroundServiceType': 'location' } },
    ];
    return mod;
  });
};
