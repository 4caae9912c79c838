// The brand mark without motion: react-native-svg only, so a page that draws it does not need the
// animation library.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/core/platform/svg';

import { FixedColors } from '@/core/design/fixed_colors';
import { markDesignHeight, markDesignWidth, tlMarkPath } from './tl_mark_path';

export const markRed = FixedColors.markRed;
export const brandLightGold = FixedColors.markGold;

/** Light gold on dark, red otherwise. */
export function logoColor(isDark: boolean): string {
  return isDark ? brandLightGold : markRed;
}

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

/** The square box the app logo sits in; empty while an animated mark is still loading. */
export function LogoSquare({ size, children }: { size: number; children?: ReactNode }) {
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="app_logo_mark">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
