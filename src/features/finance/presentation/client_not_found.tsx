// Shown for a client id that no active client has: nobody else's record stands in for it.
import { StyleSheet, View } from 'react-native';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { go } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuButton } from '@/shared/widgets/neu_button';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * Fills the space its parent gives it with a message and one way out. The button goes to the
 * client list by its fixed path, so it works the same however the page was reached. The caller's
 * testID is a prefix for the ids of the box and the button, which keeps them distinct per page.
 */
export function ClientNotFound({ testID }: { testID: string }) {
  const palette = usePalette();
  return (
    <View style={styles.box} testID={`${testID}.not_found`}>
      <VeltIcon color={palette.text3} name="person" size={56} />
      <VeltText style={[styles.title, { color: palette.text }]}>العميل غير موجود</VeltText>
      <VeltText style={[styles.text, { color: palette.text2 }]}>
        لم يُعثر على هذا العميل في دفتر العملاء؛ ربما أُزيل أو أصبح غير نشط.
      </VeltText>
      <View style={styles.button}>
        <NeuButton
          icon="people_alt"
          label="العودة إلى العملاء"
          onPressed={() => go('/finance/clients')}
          testID={`${testID}.not_found.back`}
          variant="secondary"
        />
      </View>
    </View>
  );
}

/**
 * The box centres its children, which would shrink the button to its content; stretching the slot
 * gives it the full width inside the padding.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: restyle(AppTypography.h4, { fontWeight: '700' }),
  text: restyle(AppTypography.bodySmall, { textAlign: 'center' }),
  button: { alignSelf: 'stretch', marginTop: 12 },
});
