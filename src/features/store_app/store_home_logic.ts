// The store home's texts and values that depend only on the records.
import { storefrontUrl } from '@/core/constants/app_settings';
import { FixedColors } from '@/core/design/fixed_colors';
import type { DayPoint, OrderStatus, StoreCapacity } from '@/features/shop/data/shop_models';
import { PlanId, type PlanKey } from '@/features/store_platform/data/platform_catalog';

export function homeGreeting(displayName: string | null | undefined): string {
  const first = (displayName ?? '').split(' ')[0];
  return first === '' ? 'أهلًا بك' : `أهلًا ${first} 👋`;
}

export interface PlanLabels {
  pill: string;
  word: string;
}

const pills: Record<PlanKey, string> = { biz: 'باقة الأعمال', pro: 'الاحترافية', free: 'المجانية' };

/** The hero's pill and the platform tile's plan word, by the store's plan text. */
export function planLabels(plan: string): PlanLabels {
  const id = PlanId.fromServerKey(plan);
  return { pill: pills[id.name], word: id.label };
}

/** The storefront address as shown: without its scheme. */
export function shownStorefront(slug: string): string {
  return `${storefrontUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}/s/${slug}`;
}

export function storefrontLink(slug: string): string {
  return `${storefrontUrl}/s/${slug}`;
}

/** One bar a day: its orders plus a tenth of its visits. */
export function chartValues(days: readonly DayPoint[]): number[] {
  return days.map((day) => day.orders + day.visits / 10);
}

export function capacityText(capacity: StoreCapacity): string {
  return capacity.max === null ? '∞' : `${capacity.used}/${capacity.max}`;
}

export function orderStatusColor(status: OrderStatus, text3: string): string {
  switch (status.name) {
    case 'wait':
      return FixedColors.storeRed;
    case 'confirmed':
      return FixedColors.blue;
    case 'done':
      return FixedColors.teal;
    case 'off':
      return text3;
  }
}
