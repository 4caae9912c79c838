// What a tab shows when nothing is left in it; it depends on the tab alone.
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * `unreadTab` switches the icon, the icon's test id suffix and the message together, so keep the
 * three in step when changing one. A category filter that hides everything gets the same message
 * as a truly empty tab.
 */
export function EmptyNotifications({ isDark, unreadTab }: { isDark: boolean; unreadTab: boolean }) {
  // One grey for both icon and text, picked by theme.
  const faint = isDark ? FixedColors.greyDark : FixedColors.grey;
  return (
    <View style={styles.box} testID="notif_center.empty">
      <VeltIcon
        color={faint}
        name={unreadTab ? 'notifications_off' : 'notifications_none'}
        size={64}
        testID={`notif_center.empty.icon.${unreadTab ? 'off' : 'bell'}`}
      />
      <VeltText style={[styles.text, { color: faint }]} testID="notif_center.empty.text">
        {unreadTab ? 'لا توجد إشعارات جديدة ✓' : 'لا توجد إشعارات'}
      </VeltText>
    </View>
  );
}

/**
 * The box takes its height from its content and vertical padding rather than filling the page, so
 * it can sit below the chips as list content.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 14 },
  text: restyle(AppTypography.body, { fontSize: 15, fontWeight: '500' }),
});
