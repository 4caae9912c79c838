// The device web view's page reports, put right: a failed page is not reported as finished, a
// history update inside the page shown is not a page start, and a page the filter refuses that
// the view let through anyway is taken away at once.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import type { WebView, WebViewNavigation, WebViewProps } from 'react-native-webview';

import { runtime } from './runtime';
import type { EmbeddedWebViewProps } from './web_view.types';

/** The address the view shows; a new generation makes a fresh native view. */
export type WebSource = { uri: string; generation: number };

/** The address shown, and a load that makes a fresh native view for the address already given,
 * since an unchanged source is no change to the native side. */
export function useWebSource(url: string) {
  const [source, setSource] = useState<WebSource>({ uri: url, generation: 0 });
  useEffect(() => {
    setSource((shown) => (shown.uri === url ? shown : { uri: url, generation: shown.generation }));
  }, [url]);
  const load = useCallback((next: string) => {
    setSource((shown) =>
      shown.uri === next
        ? { uri: next, generation: shown.generation + 1 }
        : { uri: next, generation: shown.generation },
    );
  }, []);
  return [source, setSource, load] as const;
}

type WebViewErrorEvent = Parameters<NonNullable<WebViewProps['onError']>>[0];

type Reports = Pick<
  EmbeddedWebViewProps,
  'onPageStarted' | 'onPageFinished' | 'onResourceError' | 'allowNavigation'
>;

export function usePageReports(
  web: RefObject<WebView<object> | null>,
  latest: Reports,
  setSource: Dispatch<SetStateAction<WebSource>>,
) {
  const reports = useRef(latest);
  reports.current = latest;
  // A finish waiting for the error that may follow it within the same moment.
  const finishing = useRef<unknown>(null);
  // The last address the filter let the view show; a refused page gives way to it.
  const lastAllowed = useRef<string | null>(null);

  useEffect(() => () => runtime.clearTimeout(finishing.current), []);

  /** Whether the filter refuses the page at `address`; a refused page is stopped and replaced. */
  const refused = useCallback(
    (address: string) => {
      const allow = reports.current.allowNavigation;
      if (!allow) return false;
      if (allow(address)) {
        lastAllowed.current = address;
        return false;
      }
      // The view allows a navigation whose answer comes late, so a refused page can still arrive;
      // a fresh view on the last allowed address takes its place.
      web.current?.stopLoading();
      runtime.clearTimeout(finishing.current);
      const back = lastAllowed.current ?? 'about:blank';
      if (back !== address) setSource((shown) => ({ uri: back, generation: shown.generation + 1 }));
      return true;
    },
    [web, setSource],
  );

  const onLoadStart = useCallback(
    (event: NativeSyntheticEvent<WebViewNavigation>) => {
      const { url: address, loading } = event.nativeEvent;
      if (refused(address)) return;
      // Android reports each history update as a start, those inside the page shown (an anchor, a
      // client-side route) too, with the view not loading and no finish after them.
      if (loading === false) return;
      reports.current.onPageStarted?.({ url: address });
    },
    [refused],
  );

  const onLoad = useCallback(
    (event: NativeSyntheticEvent<WebViewNavigation>) => {
      const address = event.nativeEvent.url;
      if (refused(address)) return;
      // Android reports a failed page as finished just before its error: the finish waits until
      // the events of the same moment are in, and the error cancels it.
      runtime.clearTimeout(finishing.current);
      finishing.current = runtime.setTimeout(() => {
        finishing.current = null;
        reports.current.onPageFinished?.({ url: address });
      }, 0);
    },
    [refused],
  );

  const onError = useCallback((event: WebViewErrorEvent) => {
    // The view's own error page stays; the caller decides what to tell the user.
    event.preventDefault();
    runtime.clearTimeout(finishing.current);
    finishing.current = null;
    reports.current.onResourceError?.({ mainPage: true, description: event.nativeEvent.description });
  }, []);

  return { onLoadStart, onLoad, onError };
}
