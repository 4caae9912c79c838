// The soft card of the office screens; a dark flag forces the dark look under a light theme.
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { TransitionView } from '@/core/platform/transition_view';
import type { StyleTransition } from '@/core/platform/transition_view.types';
import { useAppTheme } from '@/core/theme/theme_context';

export interface NeuCardProps {
  children: ReactNode;
  /**
   * Replaces the default as a whole rather than merging with it: `{ paddingTop: 4 }` leaves the
   * other sides without the usual 16. `margin` works the same way against its vertical 6.
   */
  padding?: ViewStyle;
  margin?: ViewStyle;
  /**
   * Left undefined, it follows the theme. An explicit `false` is kept by `??` and gives the light
   * look even under a dark theme.
   */
  isDark?: boolean;
  testID?: string;
}

export function neuCardStyle(isDark: boolean): ViewStyle {
  return {
    backgroundColor: isDark ? FixedColors.cardDark : FixedColors.cream,
    borderWidth: 1,
    borderColor: isDark ? FixedColors.lineDark : FixedColors.line,
    borderRadius: 12,
  };
}

/**
 * Covers the two properties that `neuCardStyle` varies with the dark flag, so a theme change
 * fades.
 */
const cardTransition: StyleTransition = {
  properties: ['backgroundColor', 'borderColor'],
  durationMs: 150,
  easing: 'ease-in-out',
};

export function NeuCard({ children, padding, margin, isDark, testID = 'neu_card' }: NeuCardProps) {
  const themeDark = useAppTheme().brightness === 'dark';
  return (
    <TransitionView
      style={[neuCardStyle(isDark ?? themeDark), margin ?? { marginVertical: 6 }, padding ?? { padding: 16 }]}
      transition={cardTransition}
      testID={testID}
    >
      {children}
    </TransitionView>
  );
}
