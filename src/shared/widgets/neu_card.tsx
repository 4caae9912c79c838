// The soft card of the office screens; a dark flag forces the dark look under a light theme.
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { useAppTheme } from '@/core/theme/theme_context';

export interface NeuCardProps {
  children: ReactNode;
  padding?: ViewStyle;
  margin?: ViewStyle;
  isDark?: boolean;
  testID?: string;
}

export function neuCardStyle(isDark: boolean): ViewStyle {
  return {
    backgroundColor: isDark ? '#1A1D20' : '#FAF8ED',
    borderWidth: 1,
    borderColor: isDark ? '#2E2E2E' : '#E0DDD0',
    borderRadius: 12,
  };
}

export function NeuCard({ children, padding, margin, isDark, testID = 'neu_card' }: NeuCardProps) {
  const themeDark = useAppTheme().brightness === 'dark';
  return (
    <Animated.View
      style={[
        neuCardStyle(isDark ?? themeDark),
        margin ?? { marginVertical: 6 },
        padding ?? { padding: 16 },
        {
          transitionProperty: ['backgroundColor', 'borderColor'],
          transitionDuration: 150,
          transitionTimingFunction: 'ease-in-out',
        },
      ]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
