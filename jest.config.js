module.exports = {
  projects: ['<rootDir>/packages/core', '<rootDir>/apps/rider'],
  // A cold transform cache (a new CI machine) makes the first render of a suite slow.
  testTimeout: 30000,
};
