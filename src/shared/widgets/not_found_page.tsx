import { Pressable, StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#F5F3E8' },
  title: { fontSize: 24, fontWeight: '700', color: '#111315' },
  body: { fontSize: 14, color: '#6B6B6B' },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 12, backgroundColor: '#9E2226' },
  buttonText: { color: '#FAF8ED', fontSize: 16, fontWeight: '700' },
});
