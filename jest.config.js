/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.jest-cache',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  roots: ['<rootDir>/src'],
  // A file's first screen render transforms and loads the whole kit; on a loaded machine that
  // alone has taken more than Jest's default 5 s.
  testTimeout: 20000,
  // Every platform facility is replaced by its controllable fake.
  moduleNameMapper: {
    '^\\./(\\w+)Impl$': '<rootDir>/src/platform/testing/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-native-paper|react-native-tab-view|react-native-pager-view|color|color-string|color-convert|color-name|@noble))',
  ],
};
