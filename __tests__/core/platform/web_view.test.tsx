/*
 * Runs EmbeddedWebView over a simulated Android native view and checks which native events reach
 * the caller. The support module holds the state of that view: its current props, the commands and
 * filter answers it received, and its mount count. Tests render through renderView, push native
 * events in with send, then compare the recorded callbacks with that state. The state is shared,
 * so it is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EmbeddedWebView } from '@/core/platform/web_view';
import type { EmbeddedWebViewProps } from '@/core/platform/web_view.types';
import { emit, nativeWebView, resetNativeWebView } from '../../support/android_web_view';

// Jest lifts these mocks above the imports, so each factory requires the support module itself
// instead of using the imported names.
jest.mock('react-native-webview', () =>
  (
    require('../../support/android_web_view') as typeof import('../../support/android_web_view')
  ).androidLayer(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  (
    require('../../support/android_web_view') as typeof import('../../support/android_web_view')
  ).nativeComponent(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  (
    require('../../support/android_web_view') as typeof import('../../support/android_web_view')
  ).nativeModule(),
);

const home = 'https://shops.example.net/s/ward';
const allowNavigation = (address: string) =>
  address === 'about:blank' || address.startsWith('https://shops.example.net/');

/**
 * Props are spread last, so a test can replace any default, including the recording callbacks.
 */
async function renderView(props: Partial<EmbeddedWebViewProps> = {}) {
  const calls = {
    started: [] as string[],
    finished: [] as string[],
    failures: [] as { mainPage: boolean; description: string }[],
  };
  await render(
    <EmbeddedWebView
      url={home}
      onPageStarted={({ url }) => calls.started.push(url)}
      onPageFinished={({ url }) => calls.finished.push(url)}
      onResourceError={(failure) => calls.failures.push(failure)}
      testID="web"
      {...props}
    />,
  );
  return calls;
}

/** Native events that the Android view sends together, then whatever they scheduled. */
async function send(...events: [string, Record<string, unknown>][]) {
  // All events are emitted in one act with no timer run between them, as when a finish and its
  // error arrive back to back. Timers run only afterwards, so work the view put off while waiting
  // for a later event is complete when send returns.
  await act(() => {
    for (const [name, data] of events) emit(name, data);
  });
  await act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  // Clears what the previous test left, so mounts and answers can be compared as exact values.
  resetNativeWebView();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the embedded web view over the Android view', () => {
  test('a page that fails is reported as a failure and never as finished', async () => {
    const calls = await renderView();
    // The Android view sends the finish of a failed page just before its error.
    await send(
      ['onLoadingStart', { url: home, loading: true }],
      ['onLoadingFinish', { url: home, loading: false }],
      [
        'onLoadingError',
        { url: home, loading: false, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
      ],
    );
    expect(calls.finished).toEqual([]);
    expect(calls.failures).toEqual([{ mainPage: true, description: 'net::ERR_INTERNET_DISCONNECTED' }]);
    // The caller tells the user; the layer's own error panel stays away.
    expect(screen.queryByText('Error loading page')).toBeNull();

    // The next page that loads is finished as usual.
    await send(
      ['onLoadingStart', { url: home, loading: true }],
      ['onLoadingFinish', { url: home, loading: false }],
    );
    // A failure must not stick: the retry uses the same address, so a view that remembered the
    // failed URL too long would swallow this finish.
    expect(calls.finished).toEqual([home]);
  });

  test.each([
    ['an anchor in the page', `${home}#reviews`, false],
    ['a client-side route', `${home}/products`, false],
    ['a link to another page', `${home}/p/1`, true],
    ['a reload', home, true],
  ])('%s is a page start only when the view loads a new page', async (_case, address, starts) => {
    const calls = await renderView();
    await send(
      ['onLoadingStart', { url: home, loading: true }],
      ['onLoadingFinish', { url: home, loading: false }],
    );
    // Only the loading flag tells the cases apart. An anchor or client-side route comes with
    // loading false and is no start, while a reload of the same address comes with true and counts
    // again.
    await send(['onLoadingStart', { url: address, loading: starts }]);
    expect(calls.started).toEqual(starts ? [home, address] : [home]);
  });

  test('a refused address is refused silently, and nothing opens elsewhere', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Linking claims it can open anything, so if nothing opens, that is the component's doing and
    // not a missing app.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderView({ allowNavigation });
    const ask = nativeWebView.props?.onShouldStartLoadWithRequest as (event: unknown) => void;
    await act(() => ask({ nativeEvent: { url: 'https://elsewhere.example/', lockIdentifier: 7 } }));
    await act(() => ask({ nativeEvent: { url: `${home}/p/2`, lockIdentifier: 8 } }));
    await act(() => ask({ nativeEvent: { url: 'intent://scan#Intent;end', lockIdentifier: 9 } }));
    // Gives promise callbacks two turns to run, so an attempt to open the address after an awaited
    // canOpenURL would be recorded before the check.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    // Each request gets its own answer, paired with its lockIdentifier; the intent address is
    // refused by the same filter as the foreign page.
    expect(nativeWebView.answers).toEqual([
      [false, 7],
      [true, 8],
      [false, 9],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  test('a refused page that the view let through anyway gives way to the last allowed page', async () => {
    const calls = await renderView({ allowNavigation });
    await send(
      ['onLoadingStart', { url: home, loading: true }],
      ['onLoadingFinish', { url: home, loading: false }],
    );
    await send(['onLoadingStart', { url: `${home}/p/3`, loading: true }]);
    // The view waits no longer than it likes for the filter's answer, and the page arrives.
    await send(['onLoadingStart', { url: 'https://elsewhere.example/', loading: true }]);
    expect(nativeWebView.commands).toContain('stopLoading');
    // The second mount shows that the native view was replaced, not merely told to stop.
    expect(nativeWebView.mounts).toBe(2);
    // The last allowed page is the one that started last, /p/3, although it never finished; going
    // back to home would lose the user's place.
    expect((nativeWebView.props?.source as { uri: string }).uri).toBe(`${home}/p/3`);
    // A late finish from the replaced page must reach nobody: started and finished hold allowed
    // addresses only.
    await send(['onLoadingFinish', { url: 'https://elsewhere.example/', loading: false }]);
    expect(calls.started).toEqual([home, `${home}/p/3`]);
    expect(calls.finished).toEqual([home]);
  });

  test('without a filter every page is shown', async () => {
    const calls = await renderView();
    await send(
      ['onLoadingStart', { url: 'https://elsewhere.example/', loading: true }],
      ['onLoadingFinish', { url: 'https://elsewhere.example/', loading: false }],
    );
    expect(calls.finished).toEqual(['https://elsewhere.example/']);
    // One mount means the foreign page was left alone and nothing was reloaded.
    expect(nativeWebView.mounts).toBe(1);
  });
});
