// One category filter chip: filled with its colour when selected, outlined otherwise.
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { neuCardStyle } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';

export interface CatChipProps {
  label: string;
  selected: boolean;
  color: string;
  isDark: boolean;
  onTap: () => void;
  testID: string;
}

export function CatChip({ label, selected, color, isDark, onTap, testID }: CatChipProps) {
  const card = neuCardStyle(isDark).backgroundColor as string;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onTap} testID={testID}>
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: selected ? color : card,
            borderColor: selected ? color : withOpacity(color, 0.3),
            transitionProperty: ['backgroundColor', 'borderColor'],
            transitionDuration: 160,
          },
        ]}
      >
        <VeltText
          style={[styles.label, selected ? styles.selectedLabel : { color }]}
          testID={`${testID}.label`}
        >
          {label}
        </VeltText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  label: restyle(AppTypography.labelSmall, { fontSize: 13, lineHeightFactor: 1.4 }),
  selectedLabel: { color: FixedColors.white, fontWeight: '700' },
});
