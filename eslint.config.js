const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const boundaries = require('eslint-plugin-boundaries');

// The floors of src/, lowest first. A folder imports only from floors below its own; folders
// on one floor do not import each other. A new folder under src/ fails lint until it is given
// a floor here (and in the README's layout).
const FLOORS = [
  ['platform'],
  ['config'],
  ['assets', 'content', 'routes'],
  ['theme', 'storage'],
  ['services'],
  ['forms', 'photo'],
  ['alerting'],
  // Shared visual pieces may offer what the alert machinery does (the SMS to the contacts).
  ['components'],
  ['screens'],
  ['app'],
];

const ELEMENTS = [
  // One element per screen area: one area never imports another.
  { type: 'screens', pattern: 'src/screens/*', capture: ['area'] },
  ...FLOORS.flat()
    .filter((type) => type !== 'screens')
    .map((type) => ({ type, pattern: `src/${type}` })),
  // Test helpers: on no floor, since only tests use them.
  { type: 'testing', pattern: 'src/testing' },
];

function floorPolicies() {
  return FLOORS.slice(1).flatMap((floor, index) => {
    const below = FLOORS.slice(0, index + 1).flat();
    return floor.map((type) => ({
      from: { element: { type } },
      allow: { to: { element: { type: below } } },
    }));
  });
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.jest-cache/*',
      'artifacts/*',
      'android/*',
      'modules/**/build/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js,mjs}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      // Tests and their helpers may reach every floor; nothing else reaches them.
      'boundaries/files': [
        { pattern: ['src/**/__tests__/**', 'src/**/testing/**'], category: 'test' },
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...floorPolicies(),
            {
              disallow: { to: { file: { categories: 'test' } } },
              message: 'Only tests import the fakes and test helpers.',
            },
            // Last, so that it wins: a test may reach every floor.
            { from: { file: { categories: 'test' } }, allow: { to: { element: { type: '*' } } } },
          ],
        },
      ],
    },
  },
  // Which system runs the app, and its back button, are asked through src/platform only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/__tests__/**', 'src/app/startup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform', 'BackHandler'],
              message: 'Ask src/platform (isAndroid, isWeb, backButton).',
            },
          ],
        },
      ],
    },
  },
  // Every request goes through the one client, src/services/http.ts, and its checks.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/http.ts', 'src/**/__tests__/**', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Send requests through src/services/http.ts.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // urlToBase64 reads a file on the phone (a photo just taken), not a server.
    ignores: ['src/services/utils.ts', 'src/**/__tests__/**', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through src/services/http.ts.' },
        { name: 'XMLHttpRequest', message: 'Send requests through src/services/http.ts.' },
      ],
    },
  },
  // Start-up patches React Native's own back-button service for older libraries.
  {
    files: ['src/app/startup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Ask src/platform (isAndroid, isWeb).',
            },
          ],
        },
      ],
    },
  },
]);
