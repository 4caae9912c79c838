// The client form's type choice: one tile per client type, the chosen one filled green.
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { choiceState } from '@/shared/widgets/choice_chip';
import { VeltText } from '@/shared/widgets/velt_text';
import { clientTypes, type ClientTypeInfo } from '../domain/client_types';

/**
 * Shows a controlled choice: the chosen type comes in as a number, and a press only reports the
 * pressed tile's number through onType. The fill moves once the parent passes the new type back.
 * Each tile gets its selected flag by comparing numbers, so a type that matches no entry leaves
 * every tile unselected.
 */
const green = FixedColors.success;
const testRoot = 'client_form';

export function ClientTypePicker({ type, onType }: { type: number; onType: (type: number) => void }) {
  return (
    <View style={styles.types}>
      {clientTypes.map((t) => (
        <TypeTile entry={t} key={t.type} onPress={() => onType(t.type)} selected={t.type === type} />
      ))}
    </View>
  );
}

/**
 * choiceState is spread first, so the onPress given here wins over any it might bring. Background
 * and border ease over 200 ms through Reanimated's style transitions, while the icon and label
 * colours switch at once.
 */
function TypeTile({
  entry,
  selected,
  onPress,
}: {
  entry: ClientTypeInfo;
  selected: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      {...choiceState('radio', selected)}
      onPress={onPress}
      style={styles.typeSlot}
      testID={`${testRoot}.type.${entry.type}`}
    >
      <Animated.View
        style={[
          styles.typeTile,
          {
            backgroundColor: selected ? green : palette.surface,
            borderColor: selected ? green : palette.border,
            transitionProperty: ['backgroundColor', 'borderColor'],
            transitionDuration: 200,
          },
        ]}
      >
        <VeltIcon color={selected ? FixedColors.white : palette.text3} name={entry.icon} size={26} />
        <VeltText style={[styles.typeLabel, selected ? styles.typeLabelSelected : { color: palette.text3 }]}>
          {entry.label}
        </VeltText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The border keeps its width of 1.5 in both states and only takes the fill's colour, so selecting
 * a tile does not shift the layout. Equal flex gives the tiles the same width.
 */
const styles = StyleSheet.create({
  types: { flexDirection: 'row', gap: 8 },
  typeSlot: { flex: 1 },
  typeTile: {
    borderRadius: 14,
    borderWidth: 1.5,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 6,
  },
  typeLabel: restyle(AppTypography.labelSmall, {}),
  typeLabelSelected: { color: FixedColors.white, fontWeight: '700' },
});
