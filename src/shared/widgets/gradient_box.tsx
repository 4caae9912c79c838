// A box filled with a linear gradient between two of its corners, named by the layout's start and
// end edges. Every layout of the app runs right to left, so the start edge is the right one.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GradientCorner = 'top-start' | 'top-end' | 'bottom-start' | 'bottom-end';

const cornerPoints: Record<GradientCorner, { x: number; y: number }> = {
  'top-start': { x: 1, y: 0 },
  'top-end': { x: 0, y: 0 },
  'bottom-start': { x: 1, y: 1 },
  'bottom-end': { x: 0, y: 1 },
};

export interface GradientBoxProps {
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits, 0 to 1; evenly spaced when absent. */
  stops?: readonly [number, number, ...number[]];
  from: GradientCorner;
  to: GradientCorner;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function GradientBox({ colors, stops, from, to, style, children, testID }: GradientBoxProps) {
  return (
    <LinearGradient
      colors={colors}
      end={cornerPoints[to]}
      locations={stops}
      start={cornerPoints[from]}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
