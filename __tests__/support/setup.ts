// Jest set-up for component tests: in-memory stand-ins for native modules that jest-expo does not mock.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { iconPaths } from '@/core/design/icon_paths';
import { provideIconPaths } from '@/core/design/velt_icon';
import { resetColdStart } from '@/core/router/cold_start';
import { setLaterPartsSource } from '@/deferred/deferred';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The animation libraries' own test stand-ins: their native parts do not exist under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock') as object);
jest.mock('react-native-reanimated', () => ({
  ...(require('react-native-reanimated/mock') as object),
  // Missing from the stand-in; a timing curve has no effect in tests.
  cubicBezier: () => 'ease-out',
}));

// Component tests render routes at any path; the cold start through the splash gate has its own test.
resetColdStart(true);

// expo-router's testing library mocks reanimated again with the bare stand-in; the curve is added
// to that stand-in itself so screens built on the list kit render under the router tests too.
(require('react-native-reanimated/mock') as { cubicBezier?: () => string }).cubicBezier ??= () => 'ease-out';

// Jest has no chunks: the later parts are required at once on first use, after the test's own mocks.
setLaterPartsSource(() => require('@/deferred/later_parts') as typeof import('@/deferred/later_parts'));

// Screens render here without passing the later parts' loader, which hands over every icon.
provideIconPaths(iconPaths);

// The embedded web view's native module does not exist under Jest; screens that embed one render a
// plain view in its place (tests of the web view's users replace '@/core/platform/web_view').
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const WebView = forwardRef((props: { testID?: string }, _ref) =>
    createElement(View, { testID: props.testID }),
  );
  return { __esModule: true, WebView, default: WebView };
});
