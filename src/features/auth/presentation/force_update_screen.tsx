import { links as deviceLinks } from '@/core/platform/links';
import type { ExternalLinks } from '@/core/platform/links.types';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { NeuButton } from '@/shared/widgets/neu_button';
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
  return (
    <DeadEndPage
      icon="system_update"
      iconSize={40}
      testID="page.force_update"
      text="الإصدار الحالي للتطبيق لم يعد مدعوماً. يرجى التحديث إلى أحدث إصدار لمتابعة استخدام النظام وإدارة مهامك واجتماعاتك بأمان واستقرار."
      action={
        <NeuButton
          icon="download"
          label="تحديث الآن من المتجر"
          onPressed={() => void _launchStore(RemoteConfigService.instance.storeUrl)}
          testID="page.force_update.update"
          variant="primary"
        />
      }
      title="تحديث إجباري مطلوب"
    />
  );
}
