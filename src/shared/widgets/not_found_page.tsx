/*
 * Draws a fixed message with a single button that leads out through `go('/')`. It takes no props
 * and keeps no state, and its colours come from `FixedColors` rather than the palette, so the page
 * does not follow the theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { go } from '@/core/router/navigation';
import { VeltText } from './velt_text';

/** Shown for any path no route matches; its one control goes to the start. */
export function NotFoundPage() {
  return (
    <View style={styles.page} testID="page.not_found">
      <VeltText style={styles.title}>الصفحة غير موجودة</VeltText>
      <VeltText style={styles.body}>لم نجد ما تبحث عنه.</VeltText>
      <Pressable
        accessibilityRole="button"
        onPress={() => go('/')}
        style={styles.button}
        testID="page.not_found.home"
      >
        <VeltText style={styles.buttonText}>العودة إلى البداية</VeltText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the page its parent's height, which `justifyContent` needs to centre the content
 * vertically.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: FixedColors.paper,
  },
  title: { fontSize: 24, fontWeight: '700', color: FixedColors.ink },
  body: { fontSize: 14, color: FixedColors.textSoft },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: FixedColors.brandRed,
  },
  buttonText: { color: FixedColors.cream, fontSize: 16, fontWeight: '700' },
});
