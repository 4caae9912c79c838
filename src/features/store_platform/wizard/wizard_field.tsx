// One single-line field of the wizard's details page.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { runningFontFamily } from '@/core/theme/app_typography';
import { DirView } from '@/shared/widgets/dir_view';
import { ownFocusRing } from '@/shared/widgets/focus_ring';
import { VeltText } from '@/shared/widgets/velt_text';
import { storeRed } from '../shared/platform_colors';

/**
 * Draws a labelled input whose text belongs to the caller: the value comes in as a prop, each edit
 * goes out through onChange, and only the focus is kept here, for the border. The direction and
 * phone flags choose alignment, keyboard and autocorrection, and a suffix follows the input inside
 * the same direction box.
 */
export interface WizardFieldProps {
  label: string;
  icon: IconName;
  hint: string;
  value: string;
  /**
   * Gets the text as typed. The input is controlled, so the field shows what the caller passes
   * back as value, which may be a cleaned form of it.
   */
  onChange: (text: string) => void;
  ltr?: boolean;
  /**
   * Wins over ltr in the choice of keyboard but leaves the direction alone, so a number that
   * should run left to right needs both flags.
   */
  phone?: boolean;
  /**
   * An empty string draws nothing, just like a missing suffix.
   */
  suffix?: string;
  testID: string;
}

export function WizardField({
  label,
  icon,
  hint,
  value,
  onChange,
  ltr = false,
  phone = false,
  suffix,
  testID,
}: WizardFieldProps) {
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.block}>
      <VeltText style={[styles.label, { color: palette.text2 }]}>{label}</VeltText>
      <View
        style={[
          styles.box,
          {
            backgroundColor: palette.surface2,
            borderColor: focused ? storeRed : palette.border,
            borderWidth: focused ? 1.6 : 1,
          },
        ]}
      >
        <VeltIcon name={icon} size={20} color={palette.text3} />
        <DirView dir={ltr ? 'ltr' : 'rtl'} style={styles.inputRow}>
          <TextInput
            autoCapitalize="none"
            autoCorrect={!ltr}
            inputMode={phone ? 'tel' : ltr ? 'url' : 'text'}
            keyboardType={phone ? 'phone-pad' : ltr ? 'url' : 'default'}
            onBlur={() => setFocused(false)}
            onChangeText={onChange}
            onFocus={() => setFocused(true)}
            placeholder={hint}
            placeholderTextColor={palette.text3}
            style={[styles.input, ownFocusRing, { color: palette.text, textAlign: ltr ? 'left' : 'right' }]}
            testID={testID}
            value={value}
          />
          {suffix ? (
            <VeltText style={[styles.suffix, { color: palette.text2 }]} testID={`${testID}.suffix`}>
              {suffix}
            </VeltText>
          ) : null}
        </DirView>
      </View>
    </View>
  );
}

/**
 * The input takes the width that the suffix leaves, and its minWidth keeps 40 for typing beside a
 * long one.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 12,
    gap: 8,
    minHeight: 52,
  },
  inputRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontFamily: runningFontFamily, fontSize: 15, paddingVertical: 12, minWidth: 40 },
  suffix: { fontWeight: '600', marginStart: 4 },
});
