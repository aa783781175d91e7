/**
 * Sets the lint rules, chiefly the import boundaries between the source folders. The screen
 * folders are read from disk when the configuration loads, so a new folder gets its boundary
 * without an edit here. otherScreenFolders turns each name into one entry, and the fixed entries
 * keep the settings and the lower layers from importing upwards.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// A piece two screen folders share lives in src/components or a folder of its own.
const SCREEN_FOLDERS = readdirSync(join(require.resolve('./package.json'), '..', 'src/screens'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => entry.name);

function otherScreenFolders(folder) {
  // With folders home, login and map, the entry for home refuses "../login/Form" and
  // "../../screens/map". It lets "../loginForm" pass, since a slash or the end must follow the
  // folder's name.
  const others = SCREEN_FOLDERS.filter((name) => name !== folder).join('|');
  return {
    files: [`src/screens/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(screens/)?(${others})(/|$)`,
              message: 'A screen folder does not import another one: move the shared piece out.',
            },
          ],
        },
      ],
    },
  };
}

// Later entries replace a rule's options rather than add to them. The entries that set
// no-restricted-imports cover separate paths; a file matched by two would keep only the last one's
// patterns.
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
  ...SCREEN_FOLDERS.map(otherScreenFolders),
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
