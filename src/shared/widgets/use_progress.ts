// Linear progress from 0 to 1 driven by react-native's own animation loop and held as state, so a
// frame's values (SVG attributes, offsets, opacity) are computed in plain code. Light enough for
// the first page, which must not wait for a worklet runtime.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { Easing } from '@/core/design/easing';

function runValue(
  durationMs: number,
  delayMs: number,
  loop: boolean,
  onValue: (value: number) => void,
): () => void {
  const value = new Animated.Value(0);
  value.addListener((frame) => onValue(frame.value));
  const timing = Animated.timing(value, {
    toValue: 1,
    duration: durationMs,
    delay: delayMs,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  const animation = loop ? Animated.loop(timing) : timing;
  animation.start();
  // Listeners go first, so nothing is set once the owner is gone.
  return () => {
    value.removeAllListeners();
    animation.stop();
  };
}

/** 0 until `delayMs` has passed, then up to 1 over `durationMs`; stays at 1. */
export function useProgress(durationMs: number, delayMs = 0): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    setProgress(0);
    return runValue(durationMs, delayMs, false, setProgress);
  }, [durationMs, delayMs]);
  return progress;
}

/** While `running`, 0 to 1 over `periodMs` again and again; null while not running. */
export function useLoop(periodMs: number, running: boolean): number | null {
  const [progress, setProgress] = useState<number | null>(null);
  useEffect(() => {
    if (!running) {
      setProgress(null);
      return undefined;
    }
    setProgress(0);
    return runValue(periodMs, 0, true, setProgress);
  }, [periodMs, running]);
  return running ? progress : null;
}
