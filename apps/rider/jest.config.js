const preset = require('jest-expo/android/jest-preset');

// jest-expo's list, plus the ESM-only packages we bring in.
const esmPackages = ['jotai-family', 'jotai-tanstack-query', '@tanstack', 'payu-non-seam-less-react'];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/../../packages/core/jest.after-env.ts'],
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
      : pattern,
  ),
};
