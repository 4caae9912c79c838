import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { links as deviceLinks } from '@/core/platform/links';
import type { ExternalLinks } from '@/core/platform/links.types';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { pageColors, useBrightness } from './auth_styles';
import { DeadEndPage } from './dead_end_page';

/**
 * Opens the store listing outside the app. Only https: and market: addresses are opened: the
 * address comes from the server, and any other scheme does nothing, as an unopenable one does.
 */
export async function _launchStore(storeUrl: string, links: ExternalLinks = deviceLinks): Promise<void> {
  let url: URL;
  try {
    url = new URL(storeUrl);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'market:') return;
  try {
    if (await links.canOpen(storeUrl)) await links.open(storeUrl);
  } catch {
    // The page stays as it is.
  }
}

export function ForceUpdateScreen() {
  const colors = pageColors(useBrightness());
  return (
    <DeadEndPage
      icon="system-update"
      iconSize={40}
      testID="page.force_update"
      text="الإصدار الحالي للتطبيق لم يعد مدعوماً. يرجى التحديث إلى أحدث إصدار لمتابعة استخدام النظام وإدارة مهامك واجتماعاتك بأمان واستقرار."
      title="تحديث إجباري مطلوب"
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => void _launchStore(RemoteConfigService.instance.storeUrl)}
        style={[styles.button, { backgroundColor: colors.accent }]}
        testID="page.force_update.update"
      >
        <MaterialIcons color={colors.onAccent} name="download" size={22} />
        <Text style={[styles.label, { color: colors.onAccent }]}>تحديث الآن من المتجر</Text>
      </Pressable>
    </DeadEndPage>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: 16, fontWeight: '700' },
});
