// One category filter chip: filled with its colour when selected, outlined otherwise.
import { StyleSheet } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { neuCardStyle } from '@/shared/widgets/neu_card';
import { VeltChip } from '@/shared/widgets/choice_chip';

/**
 * The chip holds no state of its own: the parent decides `selected` and reacts to `onTap`, so a
 * tap changes nothing here until the parent renders again.
 */
export interface CatChipProps {
  label: string;
  selected: boolean;
  /**
   * Serves as the fill when selected, and as the text and (faded to 30 %) the border when not.
   */
  color: string;
  isDark: boolean;
  onTap: () => void;
  testID: string;
}

export function CatChip({ label, selected, color, isDark, onTap, testID }: CatChipProps) {
  // An unselected chip takes the neumorphic card's background, so it follows the theme. The cast
  // narrows the style's colour type to the plain string used below.
  const card = neuCardStyle(isDark).backgroundColor as string;
  return (
    <VeltChip
      fadeMs={160}
      label={label}
      labelStyle={styles.label}
      off={{ background: card, text: color, border: withOpacity(color, 0.3) }}
      on={{ background: color, text: FixedColors.white, border: color }}
      onPress={onTap}
      selected={selected}
      selectedLabelStyle={styles.selectedLabel}
      style={styles.chip}
      testID={testID}
    />
  );
}

/**
 * The border is 1 wide in both states, so selecting a chip recolours it without changing its
 * padding or frame.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  label: restyle(AppTypography.labelSmall, { fontSize: 13, lineHeightFactor: 1.4 }),
  selectedLabel: { fontWeight: '700' },
});
