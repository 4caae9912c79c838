// The add-link sheet's kind choice: one chip per addable kind in that kind's own colour.
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { EntityLinkType } from '@/core/constants/entity_link_type';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { AppTypography } from '@/core/theme/app_typography';
import { choiceState } from '@/shared/widgets/choice_chip';
import { VeltText } from '@/shared/widgets/velt_text';
import { addableKinds, lookOf, withOpacity } from './entity_link_kinds';

interface LinkKindChipsProps {
  /**
   * The current choice, held by the parent. A press is only reported through `onKind`, and the
   * highlight moves once this prop changes.
   */
  kind: EntityLinkType;
  onKind: (kind: EntityLinkType) => void;
  isDark: boolean;
  /**
   * Prefix of the chips' own ids: each adds `.kind.` and the name of its kind.
   */
  testID: string;
}

/**
 * Chips keep the order of `addableKinds`. Selection compares by identity, so `kind` has to be one
 * of the shared `EntityLinkType` constants; a kind outside that list leaves every chip unselected.
 */
export function LinkKindChips({ kind, onKind, isDark, testID }: LinkKindChipsProps) {
  return (
    <View style={styles.chips}>
      {addableKinds.map((option) => (
        <KindChip
          isDark={isDark}
          key={option.name}
          kind={option}
          onPress={() => onKind(option)}
          selected={option === kind}
          testID={`${testID}.kind.${option.name}`}
        />
      ))}
    </View>
  );
}

interface KindChipProps {
  kind: EntityLinkType;
  selected: boolean;
  isDark: boolean;
  onPress: () => void;
  testID: string;
}

function KindChip({ kind, selected, isDark, onPress, testID }: KindChipProps) {
  // One colour serves both states: it fills the selected chip under white content, while an
  // unselected chip uses it for icon and label and, at 0.3 opacity, for the border.
  const { icon, color } = lookOf(kind);
  // The `choiceState` props are spread first, so the `onPress` and `testID` given here win over
  // any of the same name. The 180 ms transition names only the background and border colours; the
  // icon and label change theirs at once.
  return (
    <Pressable {...choiceState('radio', selected)} onPress={onPress} testID={testID}>
      <Animated.View
        style={[
          styles.chip,
          selected
            ? { backgroundColor: color, borderColor: color }
            : {
                backgroundColor: isDark ? FixedColors.cardDark : FixedColors.cream,
                borderColor: withOpacity(color, 0.3),
              },
          {
            transitionProperty: ['backgroundColor', 'borderColor'],
            transitionDuration: 180,
          },
        ]}
      >
        <VeltIcon name={icon} variant="rounded" size={18} color={selected ? FixedColors.white : color} />
        <VeltText
          style={[
            styles.chipLabel,
            { color: selected ? FixedColors.white : color, fontWeight: selected ? '700' : '500' },
          ]}
        >
          {kind.label}
        </VeltText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipLabel: AppTypography.labelSmall,
});
