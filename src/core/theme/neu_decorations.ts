// The soft raised, pressed and sunken boxes of the neumorphic controls and the PIN pad: one fill,
// a border on all sides, rounded corners and at most one shadow.
import type { ViewStyle } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';

export const NeuDecorations = {
  neuFlatSoft(isDark: boolean, radius: number, color?: string): ViewStyle {
    return {
      backgroundColor: color ?? (isDark ? '#1A1D20' : '#FAF8ED'),
      borderWidth: 1,
      borderColor: isDark ? '#2E2E2E' : '#E0DDD0',
      borderRadius: radius,
      boxShadow: `0px 2px 8px 0px ${withOpacity('#000000', isDark ? 0.2 : 0.02)}`,
    };
  },
  neuPressed(isDark: boolean, radius: number): ViewStyle {
    return {
      backgroundColor: isDark ? withOpacity('#1A1D20', 0.8) : withOpacity('#F5E0E1', 0.4),
      borderWidth: 1.5,
      borderColor: isDark ? FixedColors.brandGold : FixedColors.brandRed,
      borderRadius: radius,
      boxShadow: `0px 2px 6px 0px ${isDark ? withOpacity(FixedColors.brandGold, 0.15) : withOpacity(FixedColors.brandRed, 0.1)}`,
    };
  },
  neuConcave(isDark: boolean): ViewStyle {
    return {
      backgroundColor: isDark ? '#1A1D20' : '#FFFFFF',
      borderWidth: 1,
      borderColor: isDark ? '#2E2E2E' : '#E0DDD0',
      borderRadius: 16,
    };
  },
} as const;
