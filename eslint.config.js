const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-*/**', '**/.expo/**', '**/web-build/**', 'e2e/artifacts/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: ['packages/core/tsconfig.json', 'apps/rider/tsconfig.json', 'tools/local-backend/tsconfig.json'],
        },
      },
    },
    rules: {
      'no-console': 'error',
      // A value and its type share a name (records, enumerations).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // expo-router's index evaluates the whole router at start-up; apps/rider/src/shell/router names the parts.
    files: ['apps/rider/**/*.ts', 'apps/rider/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'expo-router', message: 'Import it from src/shell/router.', allowTypeImports: true }] },
      ],
    },
  },
  {
    // Test support is for tests: the app's, core's and the local backend's own code never import it.
    files: ['apps/rider/**/*.{ts,tsx}', 'packages/core/**/*.{ts,tsx}', 'tools/local-backend/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/test-support/**',
      '**/test-support.ts',
      '**/*.test-support.ts',
      '**/jest.*.ts',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: '.',
              from: ['**/test-support/**', '**/test-support.ts', '**/*.test-support.ts'],
              message: 'Test support is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['e2e/**', 'scripts/**', 'tools/**', '*.config.js', '**/*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
