// The brand mark, static or with its intro: the outline is drawn, the mark fills in, settles with
// a slight overshoot and is crossed by a light band (optionally again every 4.2 seconds).
import { useEffect, useId, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { ClipPath, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { relativeLuminance, withOpacity } from '@/core/design/colors';
import {
  fitMark,
  markDesignHeight,
  markDesignWidth,
  markFrame,
  outlineOpacity,
  shineColor,
  tlMarkLength,
  tlMarkPath,
} from './tl_mark_path';

export function markHeight(size: number): number {
  return (size * markDesignHeight) / markDesignWidth;
}

/** The filled mark without outline. */
export function TlMark({
  size,
  color,
  testID = 'tl_mark',
}: {
  size: number;
  color: string;
  testID?: string;
}) {
  const h = markHeight(size);
  return (
    <Svg width={size} height={h} testID={testID}>
      <Path d={tlMarkPath(size, h)} fill={color} />
    </Svg>
  );
}

export interface AnimatedTlMarkProps {
  size: number;
  color: string;
  startDelayMs?: number;
  introMs?: number;
  repeatShine?: boolean;
  glow?: boolean;
  testID?: string;
}

export function AnimatedTlMark({
  size,
  color,
  startDelayMs = 0,
  introMs = 1900,
  repeatShine = false,
  glow = false,
  testID = 'animated_tl_mark',
}: AnimatedTlMarkProps) {
  const w = size;
  const h = markHeight(size);
  const d = useMemo(() => tlMarkPath(w, h), [w, h]);
  const contour = tlMarkLength * fitMark(w, h).scale;
  const strokeWidth = Math.max(1.2, 0.008 * w);
  const band = 0.32 * w;
  const bandColor = shineColor(relativeLuminance(color));
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');

  const intro = useSharedValue(0);
  // -1 until the repeating shine starts.
  const shineU = useSharedValue(-1);

  useEffect(() => {
    intro.value = withDelay(
      startDelayMs,
      withTiming(1, { duration: introMs, easing: Easing.linear }, (finished) => {
        if (finished && repeatShine) {
          shineU.value = 0;
          shineU.value = withRepeat(withTiming(1, { duration: 4200, easing: Easing.linear }), -1, false);
        }
      }),
    );
    // Released with the component: nothing runs after it goes.
    return () => {
      cancelAnimation(intro);
      cancelAnimation(shineU);
    };
  }, [intro, shineU, startDelayMs, introMs, repeatShine]);

  const frame = () => {
    'worklet';
    return markFrame(intro.value, shineU.value < 0 ? null : shineU.value);
  };

  // The painted values follow the animation frame by frame (animated SVG props do not reach
  // the browser's SVG); the box's scale and glow stay on the animation thread.
  const [painted, setPainted] = useState(() => markFrame(0, null));
  useAnimatedReaction(frame, (f) => runOnJS(setPainted)(f));
  const outline = painted.draw > 0 ? outlineOpacity(painted) : 0;
  const shineVisible = painted.shine >= 0 && painted.fill > 0.5;

  const boxStyle = useAnimatedStyle(() => {
    const f = frame();
    return {
      transform: [{ scale: f.scale }],
      ...(glow
        ? { boxShadow: `0px 0px ${0.35 * size}px ${-0.12 * size}px ${withOpacity(color, 0.18 * f.fill)}` }
        : {}),
    };
  });

  return (
    <Animated.View style={[{ width: w, height: h }, boxStyle]} testID={testID}>
      <Svg width={w} height={h} style={[styles.overflow]}>
        <ClipPath id={`clip${id}`}>
          <Path d={d} />
        </ClipPath>
        <LinearGradient id={`band${id}`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={bandColor} stopOpacity={0} />
          <Stop offset="0.5" stopColor={bandColor} stopOpacity={0.55} />
          <Stop offset="1" stopColor={bandColor} stopOpacity={0} />
        </LinearGradient>
        <Path d={d} fill={color} fillOpacity={painted.fill} />
        <Path
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={[contour, contour]}
          strokeDashoffset={contour * (1 - painted.draw)}
          strokeOpacity={outline}
        />
        {shineVisible ? (
          <G clipPath={`url(#clip${id})`}>
            <G x={(w + 2 * band) * painted.shine - band}>
              <Rect
                x={-band / 2}
                y={-0.2 * h}
                width={band}
                height={1.4 * h}
                fill={`url(#band${id})`}
                transform={`rotate(${(-0.35 * 180) / Math.PI} 0 ${h / 2})`}
              />
            </G>
          </G>
        ) : null}
      </Svg>
    </Animated.View>
  );
}

export const brandRed = '#A3272D';
export const brandLightGold = '#FFDAA7';

/** The mark in a square box: light gold on dark, red otherwise; animated without shine or glow. */
export function AppLogoMark({
  size,
  isDark,
  animated,
}: {
  size: number;
  isDark: boolean;
  animated: boolean;
}) {
  const color = isDark ? brandLightGold : brandRed;
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="app_logo_mark">
      {animated ? <AnimatedTlMark size={size} color={color} /> : <TlMark size={size} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  overflow: { overflow: 'visible' },
});
