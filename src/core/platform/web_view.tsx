// The device's embedded web view, over react-native-webview. A script's end is reported back as a
// message that carries the id it was given, so `runScript` can wait for it; no other message from
// the page is read. The view's own reports are put right here: a failed page is not reported as
// finished, a history update inside the page shown is not a page start, and a page the filter
// refuses that the view let through anyway is taken away at once.
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { runtime } from './runtime';
import { WebScriptError } from './web_view_script_error';
import type { EmbeddedWebViewProps, WebViewCapabilities } from './web_view.types';

export type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  WebPageEvent,
  WebResourceFailure,
} from './web_view.types';
export const webViewCapabilities: WebViewCapabilities = { canHandOffSession: true };

const scriptTag = 'veltScript';
const defaultTimeoutMs = 5000;

/** Wraps a script so that its end, or its failure, comes back as a message with `id`. */
function reportingScript(script: string, id: number): string {
  return (
    '(function(){var ok=true;try{' +
    script +
    '\n}catch(e){ok=false;}' +
    `try{window.ReactNativeWebView.postMessage(JSON.stringify({${scriptTag}:${id},ok:ok}));}catch(e){}` +
    '})();true;'
  );
}

interface Pending {
  resolve(): void;
  reject(error: Error): void;
  timer: unknown;
}

export function EmbeddedWebView({
  url,
  userAgent,
  wideViewport,
  onProgress,
  onPageStarted,
  onPageFinished,
  allowNavigation,
  onResourceError,
  style,
  testID,
  ref,
}: EmbeddedWebViewProps) {
  // The view's extra props parameter defaults to `undefined`, which a ref would pass on to its props.
  const web = useRef<WebView<object>>(null);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);
  // The user agent belongs to the view's creation.
  const [agent] = useState(userAgent);
  // A load of the address already given makes a fresh native view, since an unchanged source is no
  // change to the native side.
  const [source, setSource] = useState({ uri: url, generation: 0 });
  const reports = useRef({ onPageStarted, onPageFinished, onResourceError, allowNavigation });
  reports.current = { onPageStarted, onPageFinished, onResourceError, allowNavigation };
  // A finish waiting for the error that may follow it within the same moment.
  const finishing = useRef<unknown>(null);
  // The last address the filter let the view show; a refused page gives way to it.
  const lastAllowed = useRef<string | null>(null);

  useEffect(() => {
    setSource((shown) => (shown.uri === url ? shown : { uri: url, generation: shown.generation }));
  }, [url]);

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const entry of waiting.values()) {
        runtime.clearTimeout(entry.timer);
        entry.reject(new WebScriptError('the page went away'));
      }
      waiting.clear();
      runtime.clearTimeout(finishing.current);
    };
  }, []);

  /** Whether the filter refuses the page at `address`; a refused page is stopped and replaced. */
  const refused = useCallback((address: string) => {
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
  }, []);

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

  useImperativeHandle(
    ref,
    () => ({
      runScript(script, timeoutMs = defaultTimeoutMs) {
        const view = web.current;
        if (!view) return Promise.reject(new WebScriptError('no page'));
        const id = nextId.current++;
        return new Promise<void>((resolve, reject) => {
          const timer = runtime.setTimeout(() => {
            pending.current.delete(id);
            reject(new WebScriptError('the page did not answer'));
          }, timeoutMs);
          pending.current.set(id, { resolve, reject, timer });
          view.injectJavaScript(reportingScript(script, id));
        });
      },
      load(next) {
        setSource((shown) =>
          shown.uri === next
            ? { uri: next, generation: shown.generation + 1 }
            : { uri: next, generation: shown.generation },
        );
      },
      reload() {
        web.current?.reload();
      },
    }),
    [],
  );

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    let answer: unknown;
    try {
      answer = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof answer !== 'object' || answer === null) return;
    const { [scriptTag]: id, ok } = answer as Record<string, unknown>;
    if (typeof id !== 'number') return;
    const entry = pending.current.get(id);
    if (!entry) return;
    pending.current.delete(id);
    runtime.clearTimeout(entry.timer);
    if (ok === true) entry.resolve();
    else entry.reject(new WebScriptError('the script failed'));
  }, []);

  return (
    <WebView
      key={source.generation}
      ref={web}
      source={{ uri: source.uri }}
      style={[{ backgroundColor: '#FFFFFF' }, style]}
      containerStyle={{ backgroundColor: '#FFFFFF' }}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      userAgent={agent}
      scalesPageToFit={wideViewport ?? false}
      // With a filter every address goes through it; without one, addresses of other schemes are
      // handed to the system as the view does by default. The view's own origin list is no help to
      // the filter: it is checked in the same late answer, and what it refuses it opens elsewhere.
      originWhitelist={allowNavigation ? ['*'] : undefined}
      onShouldStartLoadWithRequest={allowNavigation ? (request) => allowNavigation(request.url) : undefined}
      // A page's new window would otherwise open outside the application; with a filter, an allowed
      // one opens in this view instead.
      onOpenWindow={
        allowNavigation
          ? (event) => {
              const target = event.nativeEvent.targetUrl;
              if (allowNavigation(target))
                setSource((shown) => ({ uri: target, generation: shown.generation }));
            }
          : undefined
      }
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onError={(event) => {
        // The view's own error page stays; the caller decides what to tell the user.
        event.preventDefault();
        runtime.clearTimeout(finishing.current);
        finishing.current = null;
        reports.current.onResourceError?.({ mainPage: true, description: event.nativeEvent.description });
      }}
      onLoadSubResourceError={(event) =>
        onResourceError?.({ mainPage: false, description: event.nativeEvent.description })
      }
      onMessage={onMessage}
    />
  );
}
