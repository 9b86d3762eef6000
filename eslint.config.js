const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const tests = ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// valibot's index, which the app takes through the module built of the functions it uses.
const valibotIndex = {
  name: 'valibot',
  message: 'Import the schema functions from src/api/valibot (npm run valibot adds what the app takes).',
};

// Platform modules whose use belongs to the adapters of src/platform (and the store's storage), the
// icon families, which the app draws through its own subsets, and valibot's index.
const restrictedImports = {
  paths: [
    valibotIndex,
    { name: 'react-native', importNames: ['Alert', 'BackHandler'], message: 'Use the adapters of src/platform.' },
    { name: '@react-native-async-storage/async-storage', message: 'Use the storage module of src/store.' },
    { name: 'expo-secure-store', message: 'Use the storage module of src/store.' },
  ],
  // A family's own module brings its whole glyph map into the bundles.
  patterns: [
    {
      regex: '^@expo/vector-icons(?!/createIconSet$)',
      message: 'Draw icons with the sets of src/ui/iconSets, which hold only the glyphs the app draws.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    // The schema module and its types are built by scripts/bundleValibot.ts.
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      '**/*.json',
      'src/api/valibot.js',
      'src/api/valibot.d.ts',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['log', 'warn', 'error', 'debug'] }],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // A module never reaches itself again through what it imports; imports of types alone are not followed.
    files: ['src/**', 'sim/**', 'bench/**', 'e2e/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/store/**', ...tests],
    rules: { 'no-restricted-imports': ['error', restrictedImports] },
  },
  {
    files: ['src/platform/**', 'src/store/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: [valibotIndex] }] },
  },
  {
    files: ['src/**'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/store', './src/ui', './src/platform', './src/api'],
              from: './src/screens',
              message: 'Screens build on the store, widgets, adapters and server access, never the other way.',
            },
            { target: './src', from: './src/**/__fixtures__/**', message: 'Fixtures are for tests only.' },
          ],
        },
      ],
    },
  },
]);
