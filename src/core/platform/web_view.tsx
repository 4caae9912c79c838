// The device's embedded web view, over react-native-webview. Scripts report their end back through
// the view's messages (web_view_scripts), and the view's own page reports are put right before the
// caller hears them (web_view_pages).
import { useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import { usePageReports, useWebSource } from './web_view_pages';
import { useScriptChannel } from './web_view_scripts';
import type { EmbeddedWebViewProps, WebViewCapabilities } from './web_view.types';

export type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  WebPageEvent,
  WebResourceFailure,
} from './web_view.types';
export const webViewCapabilities: WebViewCapabilities = { canHandOffSession: true };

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
  // The user agent belongs to the view's creation.
  const [agent] = useState(userAgent);
  const [source, setSource, load] = useWebSource(url);
  const { runScript, onMessage } = useScriptChannel(web);
  const { onLoadStart, onLoad, onError } = usePageReports(
    web,
    { onPageStarted, onPageFinished, onResourceError, allowNavigation },
    setSource,
  );

  useImperativeHandle(
    ref,
    () => ({
      runScript,
      load,
      reload() {
        web.current?.reload();
      },
    }),
    [runScript, load],
  );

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
      onError={onError}
      onLoadSubResourceError={(event) =>
        onResourceError?.({ mainPage: false, description: event.nativeEvent.description })
      }
      onMessage={onMessage}
    />
  );
}
