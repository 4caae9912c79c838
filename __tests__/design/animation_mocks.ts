// The animation libraries' own test stand-ins: their native parts do not exist under Jest.
// Import this first in a test file.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock') as object);
jest.mock('react-native-reanimated', () => ({
  ...(require('react-native-reanimated/mock') as object),
  // Missing from the stand-in; a timing curve has no effect in tests.
  cubicBezier: () => 'ease-out',
}));
