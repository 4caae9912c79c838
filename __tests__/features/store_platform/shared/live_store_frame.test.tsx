/*
 * Checks the store preview frame and its device switch with a fake web view that records its
 * props, scripts and mounts. Tests play the page's part by calling the recorded callbacks, then
 * look at whether the web layer is marked hidden or shown. On a phone, progress or a finished page
 * reveals it; on a desktop a viewport script first scales a 1280-wide page to the measured width,
 * and a pause follows the finish. Time is faked, so timers have to be run and promises flushed by
 * hand, in the order the frame depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from '@/core/platform/web_view.types';
import {
  DeviceSwitch,
  LiveStoreFrame,
  PreviewDevice,
} from '@/features/store_platform/shared/live_store_frame';
import { VeltText } from '@/shared/widgets/velt_text';
import { flushPromises as flush } from '../../../support/render';

jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://shops.example.net',
  storeDomain: 'talvo.store',
}));

// The web view's stand-in: the props of the last render, the scripts run and the loads asked for.
const mockView: {
  props: EmbeddedWebViewProps | null;
  scripts: string[];
  failScripts: boolean;
  mounts: number;
} = { props: null, scripts: [], failScripts: false, mounts: 0 };

// React and the box are required inside the factory, because jest hoists it above the imports.
jest.mock('@/core/platform/web_view', () => {
  const react = require('react') as typeof import('react');
  const { View: Box } = require('react-native') as typeof import('react-native');
  function EmbeddedWebView(props: EmbeddedWebViewProps) {
    // Overwritten on each render, so the callbacks a test calls belong to the latest render and
    // see its state.
    mockView.props = props;
    // The empty dependency list makes this count mounts and not renders, which is how a later test
    // proves that one view is kept.
    react.useEffect(() => {
      mockView.mounts += 1;
    }, []);
    react.useImperativeHandle(props.ref, (): EmbeddedWebViewHandle => ({
      // failScripts is read when a script runs, so a test can set it before rendering and have
      // each script refused.
      runScript: (script) => {
        mockView.scripts.push(script);
        return mockView.failScripts ? Promise.reject(new Error('refused')) : Promise.resolve();
      },
      load: () => undefined,
      reload: () => undefined,
    }));
    return <Box testID={props.testID} />;
  }
  return { EmbeddedWebView };
});

/**
 * Compared for equality, so the agent the frame passes must match this string to the character.
 */
const desktopAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

beforeEach(() => {
  mockView.props = null;
  mockView.scripts = [];
  mockView.failScripts = false;
  mockView.mounts = 0;
  // Faked before a test renders, so that the frame's timers are created on the controllable clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * A function and not a saved value: after a render the earlier props are stale.
 */
const view = () => mockView.props as EmbeddedWebViewProps;
const placeholder = (
  <View testID="ph">
    <VeltText>جارٍ التحميل</VeltText>
  </View>
);

/**
 * The test renderer does no layout, so the width the frame scales by has to be delivered as an
 * event. Height plays no part in the expected scales.
 */
async function layout(width: number) {
  await fireEvent(screen.getByTestId('live_store_frame.page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
}

describe('LiveStoreFrame on a phone', () => {
  test('shows the placeholder and the progress bar, and fades the page in past 60 per cent', async () => {
    await render(
      <LiveStoreFrame url="https://shops.example.net/s/ward?v=1" device="phone" placeholder={placeholder} />,
    );
    expect(screen.getByTestId('ph')).toBeTruthy();
    expect(screen.getByTestId('live_store_frame.phone_case')).toBeTruthy();
    expect(screen.getByTestId('live_store_frame.progress')).toBeTruthy();
    expect(screen.getByTestId('live_store_frame.web.hidden')).toBeTruthy();
    expect(view().userAgent).toBeUndefined();
    expect(view().wideViewport).toBe(false);

    // The limit is exclusive: 60 keeps the page hidden and 61 shows it, without any finish event.
    await act(() => view().onProgress?.(60));
    expect(screen.getByTestId('live_store_frame.web.hidden')).toBeTruthy();
    await act(() => view().onProgress?.(61));
    expect(screen.getByTestId('live_store_frame.web.shown')).toBeTruthy();
    await act(() => view().onProgress?.(100));
    expect(screen.queryByTestId('live_store_frame.progress')).toBeNull();
    // The placeholder stays beneath the page.
    expect(screen.getByTestId('ph')).toBeTruthy();
  });

  test('never runs the viewport script and is ready when the page finishes', async () => {
    await render(
      <LiveStoreFrame url="https://shops.example.net/s/ward" device="phone" placeholder={placeholder} />,
    );
    await layout(400);
    // Runs the timers already queued by the layout event, so a viewport script, if the phone frame
    // had scheduled one, would have been recorded by now.
    await act(() => jest.runOnlyPendingTimers());
    await act(() => view().onPageStarted?.({ url: 'https://shops.example.net/s/ward' }));
    await act(() => view().onPageFinished?.({ url: 'https://shops.example.net/s/ward' }));
    await flush();
    expect(screen.getByTestId('live_store_frame.web.shown')).toBeTruthy();
    expect(mockView.scripts).toEqual([]);
    // A later navigation hides it again until it finishes.
    await act(() => view().onPageStarted?.({ url: 'https://shops.example.net/s/ward/p/1' }));
    expect(screen.getByTestId('live_store_frame.web.hidden')).toBeTruthy();
  });
});

describe('LiveStoreFrame on a desktop', () => {
  test('takes the desktop agent, fits the page to the measured width and shows it 250 ms after it finished', async () => {
    await render(
      <LiveStoreFrame
        url="https://shops.example.net/s/lumiere-jewels"
        device="desktop"
        placeholder={placeholder}
        hostLabel="lumiere-jewels.talvo.store"
      />,
    );
    expect(view().userAgent).toBe(desktopAgent);
    expect(view().wideViewport).toBe(true);
    // The page is laid out 1280 wide whatever the frame measures; the viewport scale then shrinks
    // it to fit.
    expect(view().layoutWidth).toBe(1280);
    expect(screen.getByTestId('live_store_frame.host')).toHaveTextContent('lumiere-jewels.talvo.store');

    // The scale is the measured width over the layout width: 400 / 1280 = 0.3125. Initial, minimum
    // and maximum are equal, which holds the page at that zoom.
    await layout(400);
    await act(() => jest.runOnlyPendingTimers());
    await flush();
    expect(mockView.scripts).toHaveLength(1);
    expect(mockView.scripts[0]).toContain(
      "m.setAttribute('content','width=1280, initial-scale=0.3125, minimum-scale=0.3125, maximum-scale=0.3125, user-scalable=no')",
    );

    await act(() => view().onPageFinished?.({ url: 'https://shops.example.net/s/lumiere-jewels' }));
    // Lets the promise of the viewport script settle; the pause is counted from there, so
    // advancing the clock without this flush could come too early.
    await flush();
    // On a desktop full progress must not reveal the page, unlike on a phone, or it would be seen
    // before it is scaled.
    await act(() => view().onProgress?.(100));
    expect(screen.getByTestId('live_store_frame.web.hidden')).toBeTruthy();
    await act(async () => {
      // 249 ms and then 1 ms pin the pause to exactly 250 ms.
      jest.advanceTimersByTime(249);
    });
    expect(screen.getByTestId('live_store_frame.web.hidden')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('live_store_frame.web.shown')).toBeTruthy();
  });

  test('a width change of one pixel does not refit; one and a half does', async () => {
    await render(
      <LiveStoreFrame url="https://shops.example.net/s/x" device="desktop" placeholder={placeholder} />,
    );
    await layout(400);
    await act(() => jest.runOnlyPendingTimers());
    // Layout can report tiny differences, and one pixel must not rerun the script: the count stays
    // at 1.
    await layout(401);
    await act(() => jest.runOnlyPendingTimers());
    await flush();
    expect(mockView.scripts).toHaveLength(1);
    // 402.5 is 1.5 away from the last reported width and 2.5 from the last fitted one. The new
    // scale is 402.5 / 1280 = 0.31445, written to four decimals as 0.3145.
    await layout(402.5);
    await act(() => jest.runOnlyPendingTimers());
    await flush();
    expect(mockView.scripts).toHaveLength(2);
    expect(mockView.scripts[1]).toContain('initial-scale=0.3145');
  });

  test('a refused viewport script still shows the page, and the title bar falls back to the host', async () => {
    // The script's rejection must be absorbed by the frame; if it stopped the reveal, the owner
    // would be left with the placeholder.
    mockView.failScripts = true;
    await render(
      <LiveStoreFrame url="https://shops.example.net/s/x?v=9" device="desktop" placeholder={placeholder} />,
    );
    // Without a hostLabel the bar shows the address's host alone, with path and query dropped.
    expect(screen.getByTestId('live_store_frame.host')).toHaveTextContent('shops.example.net');
    await act(() => view().onPageFinished?.({ url: 'https://shops.example.net/s/x?v=9' }));
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.getByTestId('live_store_frame.web.shown')).toBeTruthy();
  });

  test('a page start during the pause keeps the page hidden', async () => {
    await render(
      <LiveStoreFrame url="https://shops.example.net/s/x" device="desktop" placeholder={placeholder} />,
    );
    await act(() => view().onPageFinished?.({ url: 'https://shops.example.net/s/x' }));
    await flush();
    // Arrives after the finish but before the 250 ms are over. The reveal still pending belongs to
    // the old page, so at 300 ms it must not show the new one half loaded.
    await act(() => view().onPageStarted?.({ url: 'https://shops.example.net/s/x/p/1' }));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('live_store_frame.web.hidden')).toBeTruthy();
  });
});

describe('the frame and its settings', () => {
  test('lets the page go only to the storefront and the store domain', async () => {
    await render(
      <LiveStoreFrame url="https://shops.example.net/s/x" device="phone" placeholder={placeholder} />,
    );
    const allow = view().allowNavigation as (url: string) => boolean;
    expect(allow('https://shops.example.net/s/x/p/2')).toBe(true);
    // Subdomains of the store domain pass as well, since a store can live on its own name there.
    expect(allow('https://x.talvo.store/')).toBe(true);
    // The two refusals show that the host decides: here "talvo" is only in the path, and in the
    // next address the text before "@" is user information, so the real host is evil.com.
    expect(allow('https://example.com/talvo')).toBe(false);
    expect(allow('https://talvo.store@evil.com/')).toBe(false);
  });

  test('a new address loads into the same view, which keeps the device it was made for', async () => {
    const { rerender } = await render(
      <LiveStoreFrame url="https://shops.example.net/s/a" device="desktop" placeholder={placeholder} />,
    );
    // Address and device change together, but only the address takes effect. The agent, the window
    // frame and the single mount stay, so a caller that wants the other device needs a new
    // instance, for example through a new key.
    await rerender(
      <LiveStoreFrame url="https://shops.example.net/s/b" device="phone" placeholder={placeholder} />,
    );
    expect(view().url).toBe('https://shops.example.net/s/b');
    expect(view().userAgent).toBe(desktopAgent);
    expect(mockView.mounts).toBe(1);
    expect(screen.getByTestId('live_store_frame.desktop_window')).toBeTruthy();
  });
});

describe('DeviceSwitch', () => {
  // The switch keeps no choice of its own, so this wrapper holds the value and feeds it back,
  // reporting the tap first.
  function Harness({ onChanged }: { onChanged: (d: PreviewDevice) => void }) {
    const [device, setDevice] = useState<PreviewDevice>(PreviewDevice.phone);
    return (
      <DeviceSwitch
        value={device}
        onChanged={(next) => {
          onChanged(next);
          setDevice(next);
        }}
      />
    );
  }

  test('reports every tap, the chosen segment too, and shows the value it is given', async () => {
    const taps: PreviewDevice[] = [];
    await render(<Harness onChanged={(d) => taps.push(d)} />);
    expect(screen.getByTestId('device_switch.phone')).toBeChecked();
    expect(screen.getByText('جوال')).toBeTruthy();
    expect(screen.getByText('متصفح')).toBeTruthy();
    // Phone is already chosen, yet the tap is expected in the list: ignoring repeats is left to
    // the caller.
    await fireEvent.press(screen.getByTestId('device_switch.phone'));
    await fireEvent.press(screen.getByTestId('device_switch.desktop'));
    expect(taps).toEqual(['phone', 'desktop']);
    expect(screen.getByTestId('device_switch.desktop')).toBeChecked();
    expect(screen.getByTestId('device_switch.phone')).not.toBeChecked();
  });
});
