// A labelled text field on the sunken neumorphic surface.
import { useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuDecorations } from '@/core/theme/neu_decorations';
import { ownFocusRing } from './focus_ring';
import { VeltText } from './velt_text';

export interface NeuInputProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  icon: IconName;
  /** Returns the Arabic message when the text is not acceptable. */
  validator?: (text: string) => string | undefined;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the field becomes multiline; 1 keeps it a one-line field.
   */
  maxLines?: number;
  /** Enter in a one-line field: the form moves on or is sent. */
  onSubmitEditing?: () => void;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  testID?: string;
}

/**
 * The text lives with the caller: each change goes out through `onChangeText` and must come back
 * as `value`. Only two things are kept here, whether the user has typed and whether the field has
 * focus. `submitBehavior` is set only when there is a submit handler; `'submit'` then sends the
 * event without taking focus away, so the handler decides where focus goes.
 */
export function NeuInput({
  value,
  onChangeText,
  label,
  hint,
  icon,
  validator,
  keyboardType = 'default',
  maxLines = 1,
  onSubmitEditing,
  inputRef,
  testID = 'neu_input',
}: NeuInputProps) {
  const theme = useAppTheme();
  const palette = usePalette();
  const isDark = theme.brightness === 'dark';
  // The message shows once the user has typed, as a form would after its first check.
  const [edited, setEdited] = useState(false);
  // Focus changes only the border's colour. The border is 1.5 wide in both states, transparent
  // when unfocused, so the field does not shift as focus comes and goes.
  const [focused, setFocused] = useState(false);
  // Runs on each render once edited, against the `value` prop rather than a stored text, so the
  // validator should be quick and free of side effects. An untouched field shows no message even
  // if its initial value is unacceptable. A result of `undefined` or an empty string draws no
  // message.
  const error = edited ? validator?.(value) : undefined;
  return (
    <View style={styles.column} testID={testID}>
      <VeltText style={isDark ? AppTypography.labelDark : AppTypography.label} testID={`${testID}.label`}>
        {label}
      </VeltText>
      <View style={styles.gap8} />
      <View
        style={[
          styles.field,
          NeuDecorations.neuConcave(isDark),
          { borderWidth: 1.5, borderColor: focused ? palette.accent : 'transparent' },
        ]}
      >
        <VeltIcon name={icon} size={20} color={isDark ? FixedColors.textSoftDark : FixedColors.textSoft} />
        <TextInput
          ref={inputRef}
          aria-label={label}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          value={value}
          onChangeText={(text) => {
            // Never set back to false: a caller that clears `value` after typing, without
            // remounting the field, gets the validator's verdict on the empty text.
            setEdited(true);
            onChangeText(text);
          }}
          onBlur={() => setFocused(false)}
          onFocus={() => setFocused(true)}
          placeholder={hint}
          placeholderTextColor={isDark ? FixedColors.greyDark : FixedColors.grey}
          keyboardType={keyboardType}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          style={[styles.text, ownFocusRing, isDark ? AppTypography.bodyDark : AppTypography.body]}
          testID={`${testID}.field`}
        />
      </View>
      {error ? (
        <VeltText role="alert" style={styles.error} testID={`${testID}.error`}>
          {error}
        </VeltText>
      ) : null}
    </View>
  );
}

/**
 * The input takes the width left beside the icon through `flex: 1`. Its own border is 0 because
 * the surrounding field draws the visible one.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap8: { height: 8 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  text: { flex: 1, paddingVertical: 12, writingDirection: 'rtl', borderWidth: 0 },
  error: { ...restyle(AppTypography.caption, { color: FixedColors.danger }), marginTop: 6 },
});
