const { withMainActivity } = require('expo/config-plugins');

// The JS side registers its main component under the application's name, so the
// activity must ask for that name instead of the template's "main".
const TEMPLATE_LINE = /override fun getMainComponentName\(\): String = "[^"]*"/;

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    if (!TEMPLATE_LINE.test(mod.modResults.contents)) {
      throw new Error('main-component-name: getMainComponentName not found in MainActivity');
    }
    mod.modResults.contents = mod.modResults.contents.replace(
      TEMPLATE_LINE,
      `override fun getMainComponentName(): String = "${config.name}"`,
    );
    return mod;
  });
};
