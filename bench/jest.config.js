// Benchmarks run as one Jest file under plain Node, over the TypeScript sources transformed as the
// browser build ships them: Metro's caller with the web platform and production settings, so async
// functions stay native instead of becoming generators.
const shipping = { name: 'metro', bundler: 'metro', platform: 'web', isDev: false, isServer: false };

module.exports = {
  rootDir: '..',
  // An ordinary global object, as the app's engines have (see the environment for what it saves).
  testEnvironment: '<rootDir>/bench/plain_realm_environment.ts',
  // Plain Node resolves the browser variants of platform modules, as the node test project does.
  haste: { defaultPlatform: 'web', platforms: ['web'] },
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  moduleNameMapper: {
    // As in the node test project: the build's settings come from expo-constants, which needs the native app.
    '^@/core/constants/app_settings$': '<rootDir>/node-tests/support/test_settings.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { caller: shipping, presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: ['/node_modules/(?!(jotai|jotai-family)/)'],
  testTimeout: 600000,
};
