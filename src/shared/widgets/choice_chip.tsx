// Choices as assistive technology reads them: one of a group (a radio), one tab of a tab strip, or
// an on/off box, each with its chosen state in the cross-platform `role` and `aria-*` props, which
// Android and the browser both read. A selectable chip is a choice drawn as a rounded label.
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { VeltText } from './velt_text';

export type ChoiceRole = 'radio' | 'tab' | 'checkbox' | 'switch';

export interface ChoiceState {
  role: ChoiceRole;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
}

/** The role and chosen state of a choice: a tab is selected, the others are checked. */
export function choiceState(role: ChoiceRole, chosen: boolean, disabled?: boolean): ChoiceState {
  const state: ChoiceState =
    role === 'tab' ? { role, 'aria-selected': chosen } : { role, 'aria-checked': chosen };
  if (disabled !== undefined) state['aria-disabled'] = disabled;
  return state;
}

export interface ChipColors {
  background: string;
  text: string;
  border?: string;
}

export interface VeltChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A radio by default: one chip of its row is chosen. */
  role?: ChoiceRole;
  on: ChipColors;
  off: ChipColors;
  /** The chip's shape: radius, padding, border width. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  /** Fades the colours from one state to the other over this many milliseconds. */
  fadeMs?: number;
  testID?: string;
}

/** A selectable rounded label: one focus stop, named by its label, with its chosen state. */
export function VeltChip({
  label,
  selected,
  onPress,
  role = 'radio',
  on,
  off,
  style,
  labelStyle,
  selectedLabelStyle,
  fadeMs,
  testID,
}: VeltChipProps) {
  const colors = selected ? on : off;
  const fade: ViewStyle | undefined = fadeMs
    ? ({ transitionProperty: ['backgroundColor', 'borderColor'], transitionDuration: fadeMs } as ViewStyle)
    : undefined;
  return (
    <Pressable {...choiceState(role, selected)} aria-label={label} onPress={onPress} testID={testID}>
      <Animated.View
        style={[
          style,
          { backgroundColor: colors.background, borderColor: colors.border ?? colors.background },
          fade,
        ]}
      >
        <VeltText
          style={[labelStyle, selected && selectedLabelStyle, { color: colors.text }]}
          testID={testID ? `${testID}.label` : undefined}
        >
          {label}
        </VeltText>
      </Animated.View>
    </Pressable>
  );
}
