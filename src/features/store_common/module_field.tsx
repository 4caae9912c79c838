// A labelled one-line or fixed-height text field of the store forms.
import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { ownFocusRing } from '@/shared/widgets/focus_ring';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * The parent owns the text: `value` is what is drawn and an edit is only reported through
 * `onChange`, so the parent has to store it and pass it back for the typing to stay.
 */
export interface ModuleFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  lines?: number;
  keyboard?: KeyboardTypeOptions;
  testID: string;
}

/**
 * With more than one line the box gets a fixed height of 22 per line plus 20, which matches the 10
 * of padding above and below: three lines give 86. A single line sets no height.
 */
export function ModuleField({ label, value, onChange, hint, lines = 1, keyboard, testID }: ModuleFieldProps) {
  const palette = usePalette();
  // Focus drives only the border. The inline width of 1.5 or 1 stands after `styles.input` in the
  // style list and so wins over the width given there.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <VeltText style={[styles.label, { color: palette.text2 }]}>{label}</VeltText>
      <TextInput
        accessibilityLabel={label}
        keyboardType={keyboard ?? 'default'}
        multiline={lines > 1}
        numberOfLines={lines}
        onBlur={() => setFocused(false)}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        placeholder={hint}
        placeholderTextColor={palette.text3}
        style={[
          styles.input,
          ownFocusRing,
          {
            color: palette.text,
            borderColor: focused ? palette.accent2 : palette.border,
            borderWidth: focused ? 1.5 : 1,
            backgroundColor: palette.surface2,
          },
          lines > 1 && { height: 22 * lines + 20, textAlignVertical: 'top' },
        ]}
        testID={testID}
        value={value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    textAlign: 'right',
  },
});
