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
    files: ['**/*.test.ts', '**/*.test.tsx', '**/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['e2e/**', 'scripts/**', 'tools/**', '*.config.js', '**/*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
