/*
 * Runs the same preview frame over the real embedded web view and the Android layer of
 * react-native-webview, faking only what lies beneath. Tests emit native loading events and let
 * fake time pass, then check whether the page is shown. The point is to tell real page loads from
 * address changes inside a page, which both arrive as a loading start. State of the fake native
 * view is shared between tests and reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LiveStoreFrame } from '@/features/store_platform/shared/live_store_frame';
import { emit, nativeWebView, resetNativeWebView } from '../../../support/android_web_view';

// The frame over the real embedded web view and react-native-webview's own Android layer.
jest.mock('react-native-webview', () =>
  (
    require('../../../support/android_web_view') as typeof import('../../../support/android_web_view')
  ).androidLayer(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  (
    require('../../../support/android_web_view') as typeof import('../../../support/android_web_view')
  ).nativeComponent(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  (
    require('../../../support/android_web_view') as typeof import('../../../support/android_web_view')
  ).nativeModule(),
);
jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://shops.example.net',
  storeDomain: 'talvo.store',
}));

const page = 'https://shops.example.net/s/lumiere-jewels';

beforeEach(() => {
  resetNativeWebView();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Native events sent together, then the time the frame's timers need (an unanswered script, the pause). */
async function send(...events: [string, Record<string, unknown>][]) {
  // All events go out in one act with no time between them, as a burst from the device would.
  await act(() => {
    for (const [name, data] of events) emit(name, data);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(6000);
  });
}

/**
 * A complete page load as Android reports it. Progress is a fraction here, so 1 means 100 per
 * cent.
 */
const loaded = (url: string) =>
  send(
    ['onLoadingStart', { url, loading: true }],
    ['onLoadingProgress', { url, loading: false, progress: 1 }],
    ['onLoadingFinish', { url, loading: false }],
  );

describe('the desktop preview on the device', () => {
  test.each([
    ['an anchor link', `${page}#collections`],
    ['a client-side route', `${page}/about`],
  ])('%s keeps the page shown', async (_case, address) => {
    await render(<LiveStoreFrame url={page} device="desktop" placeholder={<View />} />);
    await loaded(page);
    expect(screen.getByTestId('live_store_frame.web.shown')).toBeTruthy();
    // loading is false: the address changed but no document is being loaded, and no finish event
    // will follow. Hiding the page here would leave it hidden for good.
    await send(['onLoadingStart', { url: address, loading: false }]);
    expect(screen.getByTestId('live_store_frame.web.shown')).toBeTruthy();
  });

  test('a navigation to another page hides it until that page has finished', async () => {
    await render(<LiveStoreFrame url={page} device="desktop" placeholder={<View />} />);
    await loaded(page);
    const next = `${page}/p/ring-7`;
    // The same event with loading true is a real load, so the page goes away until the finish
    // event for it.
    await send(['onLoadingStart', { url: next, loading: true }]);
    expect(screen.getByTestId('live_store_frame.web.hidden')).toBeTruthy();
    await send(['onLoadingFinish', { url: next, loading: false }]);
    expect(screen.getByTestId('live_store_frame.web.shown')).toBeTruthy();
    // Loading another page must reuse the native view and not mount a new one.
    expect(nativeWebView.mounts).toBe(1);
  });
});
