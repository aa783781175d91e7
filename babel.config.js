module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // The control kit's index brings every component along: a release build takes only the
      // components the app imports.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs modules as CommonJS, where a screen loaded on demand is a plain require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
