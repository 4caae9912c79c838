// The browser's embedded web view: an iframe. A page of another origin cannot be read, scripted or
// stopped from here, so the frame's sandbox (no top navigation, no pop-ups) stands in for the
// navigation filter, progress jumps from 0 to 100 at each load, and scripts are refused. Where the
// caller asks for a layout width, the page is laid out that wide and scaled down to fit.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { WebScriptError } from './web_view_script_error';
import type { EmbeddedWebViewProps, WebViewCapabilities } from './web_view.types';

export type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  WebPageEvent,
  WebResourceFailure,
} from './web_view.types';
export { WebScriptError } from './web_view_script_error';

export const webViewCapabilities: WebViewCapabilities = { canHandOffSession: false };

/** What the frame may do: run its own scripts and forms on its own origin, nothing beyond. */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms';

interface Size {
  width: number;
  height: number;
}

/** The box's size as last laid out; null before the first layout. */
function useBoxSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) =>
      known && known.width === width && known.height === height ? known : { width, height },
    );
  };
  return [size, onLayout];
}

/** The frame fills its box, or is laid out `layoutWidth` wide and scaled down to the box's width. */
function frameStyleOf(layoutWidth: number | undefined, size: Size | null) {
  if (!layoutWidth || !size) return { width: '100%', height: '100%' };
  const scale = size.width > 0 ? size.width / layoutWidth : 1;
  return {
    width: `${layoutWidth}px`,
    height: `${size.height / scale}px`,
    transform: `scale(${scale})`,
    transformOrigin: '0 0',
  };
}

export function EmbeddedWebView({
  url,
  layoutWidth,
  onProgress,
  onPageStarted,
  onPageFinished,
  style,
  testID,
  ref,
}: EmbeddedWebViewProps) {
  const [source, setSource] = useState({ uri: url, generation: 0 });
  const [size, onLayout] = useBoxSize();
  const callbacks = useRef({ onProgress, onPageStarted, onPageFinished });
  callbacks.current = { onProgress, onPageStarted, onPageFinished };

  useEffect(() => {
    setSource((shown) => (shown.uri === url ? shown : { uri: url, generation: shown.generation }));
  }, [url]);

  // Every load of the frame's own address starts here; loads inside the page are seen only when
  // they finish.
  useEffect(() => {
    callbacks.current.onPageStarted?.({ url: source.uri });
    callbacks.current.onProgress?.(0);
  }, [source]);

  useImperativeHandle(
    ref,
    () => ({
      runScript: () => Promise.reject(new WebScriptError('a page of another origin cannot be scripted')),
      load(next) {
        setSource((shown) => ({ uri: next, generation: shown.generation + 1 }));
      },
      reload() {
        setSource((shown) => ({ uri: shown.uri, generation: shown.generation + 1 }));
      },
    }),
    [],
  );

  const frameStyle = frameStyleOf(layoutWidth, size);

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <iframe
        key={source.generation}
        src={source.uri}
        title="صفحة مضمّنة"
        sandbox={frameSandbox}
        referrerPolicy="no-referrer"
        data-testid={testID ? `${testID}.frame` : undefined}
        onLoad={() => {
          callbacks.current.onProgress?.(100);
          callbacks.current.onPageFinished?.({ url: source.uri });
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          border: 0,
          backgroundColor: '#FFFFFF',
          ...frameStyle,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
