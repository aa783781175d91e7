const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
  // Arrows point down: the build-time settings sit below everything that reads them.
  {
    files: ['src/config/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|screens|components|alerting|services|storage|theme)(/|$)',
              message: 'The settings are the lowest floor: they read only the platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/{storage,services,alerting,theme,components,platform}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|screens)(/|$)',
              message: 'Lower floors do not reach up into the app shell or the screens.',
            },
          ],
        },
      ],
    },
  },
]);
