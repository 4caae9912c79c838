// The brand mark with its intro: the outline is drawn, the mark fills in, settles with a slight
// overshoot and is crossed by a light band (optionally again every 4.2 seconds). Driven by
// react-native's own animation loop, so the pages that open the app need no worklet runtime.
import { useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClipPath, G, LinearGradient, Path, Rect, Stop, Svg } from '@/core/platform/svg';

import { relativeLuminance, withOpacity } from '@/core/design/colors';
import { fitMark, markFrame, outlineOpacity, shineColor, tlMarkLength, tlMarkPath } from './tl_mark_path';
import { LogoSquare, logoColor, markHeight, TlMark } from './tl_mark';
import { useLoop, useProgress } from './use_progress';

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

  const intro = useProgress(introMs, startDelayMs);
  // The repeating shine starts once the intro has finished.
  const shine = useLoop(4200, repeatShine && intro >= 1);
  const painted = markFrame(intro, shine);
  const outline = painted.draw > 0 ? outlineOpacity(painted) : 0;
  const shineVisible = painted.shine >= 0 && painted.fill > 0.5;
  const boxStyle = {
    transform: [{ scale: painted.scale }],
    ...(glow
      ? { boxShadow: `0px 0px ${0.35 * size}px ${-0.12 * size}px ${withOpacity(color, 0.18 * painted.fill)}` }
      : {}),
  };

  return (
    <View style={[{ width: w, height: h }, boxStyle]} testID={testID}>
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
    </View>
  );
}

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
  const color = logoColor(isDark);
  return (
    <LogoSquare size={size}>
      {animated ? <AnimatedTlMark size={size} color={color} /> : <TlMark size={size} color={color} />}
    </LogoSquare>
  );
}

const styles = StyleSheet.create({
  overflow: { overflow: 'visible' },
});
