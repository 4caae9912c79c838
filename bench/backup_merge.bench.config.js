// The benchmark project's settings, with platform modules resolved to their browser variants and
// the build's settings from the test stand-in, as in the node test project.
const base = require('./jest.config.js');

module.exports = {
  ...base,
  haste: { defaultPlatform: 'web', platforms: ['web'] },
  testMatch: ['<rootDir>/bench/backup_merge.bench.test.ts'],
  moduleNameMapper: {
    '^@/core/constants/app_settings$': '<rootDir>/node-tests/support/test_settings.ts',
    ...base.moduleNameMapper,
  },
};
