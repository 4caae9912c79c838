// The live storefront page's load: its progress, when it is ready, and a desktop page's viewport
// fitted to the frame's width after every start and resize.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { runtime } from '@/core/platform/runtime';
import type { EmbeddedWebViewHandle } from '@/core/platform/web_view';
import { viewportScript, widthChanged } from './live_store_frame_rules';

export function useLivePage(desktop: boolean) {
  const web = useRef<EmbeddedWebViewHandle>(null);
  const [progress, setProgress] = useState(0);
  const [ready, setReady] = useState(false);
  const width = useRef(360);
  // Each page start begins a new load; a finish that belongs to an older one changes nothing.
  const load = useRef(0);

  const fit = useCallback(async () => {
    if (!desktop) return;
    try {
      await web.current?.runScript(viewportScript(width.current));
    } catch {
      // The page keeps its own viewport.
    }
  }, [desktop]);

  const onPageStarted = useCallback(() => {
    load.current += 1;
    setReady(false);
    void fit();
  }, [fit]);

  const onPageFinished = useCallback(async () => {
    const current = load.current;
    await fit();
    if (desktop) await new Promise<void>((resolve) => runtime.setTimeout(resolve, 250));
    if (current === load.current) setReady(true);
  }, [desktop, fit]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (!widthChanged(width.current, measured)) return;
      width.current = measured;
      requestAnimationFrame(() => void fit());
    },
    [fit],
  );

  return { web, progress, ready, onPageStarted, onPageFinished, onProgress: setProgress, onLayout };
}

/** An opacity that fades to `visible`. */
export function useFade(visible: boolean): Animated.Value {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 350,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  return opacity;
}
