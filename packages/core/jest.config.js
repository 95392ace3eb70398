const preset = require('jest-expo/android/jest-preset');

// jest-expo's list, plus the ESM-only packages we bring in.
const esmPackages = ['jotai-family', 'jotai-tanstack-query', '@tanstack'];

module.exports = {
  preset: 'jest-expo/android',
  // The browser build's fonts are assets, as Metro takes them (apps/rider/metro.config.js).
  transform: { ...preset.transform, '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.after-env.ts'],
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
      : pattern,
  ),
};
