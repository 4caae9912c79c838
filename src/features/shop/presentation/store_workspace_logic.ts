// The workspace's choices that depend only on the store and its overview.
import { storefrontUrl } from '@/core/constants/app_settings';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import type { VeltPalette } from '@/core/design/velt_palette';
import { ShopStore, type StoreOverview } from '../data/shop_models';
import type { ShopValue } from '../providers/shop_resource';

export interface WorkspaceBanner {
  kind: 'suspended' | 'hiddenLook';
  icon: IconName;
  text: string;
  color: string;
  background: string;
}

/** At most one banner: a suspended store's, else the one of a saved look the plan does not apply. */
export function workspaceBanner(store: ShopStore, palette: VeltPalette): WorkspaceBanner | null {
  if (store.status === 1) {
    return {
      kind: 'suspended',
      icon: 'pause_circle',
      text: 'المتجر موقوف — واجهته العامّة لا تستقبل طلبات. راجع فريق المنصة.',
      color: FixedColors.danger,
      background: palette.dangerBg,
    };
  }
  if (ShopStore.hasHiddenTemplate(store) || ShopStore.hasHiddenTheme(store)) {
    return {
      kind: 'hiddenLook',
      icon: 'auto_awesome',
      text: 'اختيارك للقالب محفوظ لكنه غير مطبَّق على باقتك الحالية — يعود بالترقية.',
      color: FixedColors.warning,
      background: palette.warningBg,
    };
  }
  return null;
}

/** The pending count of the orders tab's badge; a refresh keeps the last count, a failure shows none. */
export function pendingBadge(value: ShopValue<StoreOverview>): number {
  return value.status === 'data' ? value.data.kpis.pending : 0;
}

export function storefrontAddress(slug: string): string {
  return `${storefrontUrl}/s/${slug}`;
}
