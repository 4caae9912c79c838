// One config, two projects: components and routes under jest-expo, pure logic and real SQLite under plain Node.
const expoPreset = require('jest-expo/jest-preset');

// Test support is reached by these names from any depth, so a test can move to mirror src/.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@tests/(.*)$': '<rootDir>/__tests__/$1',
  '^@node-tests/(.*)$': '<rootDir>/node-tests/$1',
};

module.exports = {
  // The first router test transforms expo-router from a cold cache, which takes well over 5 s.
  testTimeout: 60000,
  // A worker that transformed its files from a cold cache (a fresh clone, as in CI) ends with 600 to
  // 800 MB in memory, and the system takes up to 0.9 s to release it after the worker has exited:
  // longer than Jest's default wait of 500 ms, after which it reports the worker as leaking. A worker
  // that really leaks (a live timer, an open socket) is still reported, after 3 s.
  workerGracefulExitTimeout: 3000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The animation libraries load their browser modules under Jest, where no native part exists.
      resolver: 'react-native-reanimated/jest/resolver',
      testMatch: ['<rootDir>/__tests__/**/*.test.[jt]s?(x)'],
      // The gesture library's own stand-ins for its native module.
      setupFiles: [
        '<rootDir>/__tests__/support/quiet_console.ts',
        'react-native-gesture-handler/jestSetup.js',
        '<rootDir>/__tests__/support/setup.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/__tests__/support/runtime_timers.ts'],
      moduleNameMapper,
      // jotai 3 ships ES modules only (no CommonJS build), so Babel must transform it; jotai-family
      // has a CommonJS build and would load without, but goes through the same transform.
      transformIgnorePatterns: [
        expoPreset.transformIgnorePatterns[0].replace(
          'standard-navigation',
          'standard-navigation|jotai|jotai-family',
        ),
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // Plain Node resolves the browser variants of platform modules (WebCrypto, fetch, ...).
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      testMatch: ['<rootDir>/node-tests/**/*.test.ts'],
      setupFiles: ['<rootDir>/__tests__/support/quiet_console.ts'],
      moduleNameMapper: {
        // The build's settings come from expo-constants, which needs the native app.
        '^@/core/constants/app_settings$': '<rootDir>/node-tests/support/test_settings.ts',
        ...moduleNameMapper,
      },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The app config is plain Node, as the build tools load it; the app's preset would turn its
      // environment reads into the app's own environment module.
      transformIgnorePatterns: ['/node_modules/(?!(jotai|jotai-family)/)', '<rootDir>/app\\.config\\.js$'],
    },
  ],
};
