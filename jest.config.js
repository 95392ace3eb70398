module.exports = {
  projects: ['<rootDir>/packages/core', '<rootDir>/apps/rider'],
};
