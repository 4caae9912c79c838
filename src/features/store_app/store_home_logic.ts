// The store home's texts and values that depend only on the records.
import { storefrontUrl } from '@/core/constants/app_settings';
import type { DayPoint, OrderStatus, StoreCapacity } from '@/features/shop/data/shop_models';

export function homeGreeting(displayName: string | null | undefined): string {
  const first = (displayName ?? '').split(' ')[0];
  return first === '' ? 'أهلًا بك' : `أهلًا ${first} 👋`;
}

export interface PlanLabels {
  pill: string;
  word: string;
}

export function planLabels(plan: string): PlanLabels {
  if (plan === 'pro') return { pill: 'باقة الأعمال', word: 'أعمال' };
  if (plan === 'plus') return { pill: 'الاحترافية', word: 'احترافي' };
  return { pill: 'المجانية', word: 'مجاني' };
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
      return '#C1272D';
    case 'confirmed':
      return '#2F6FB3';
    case 'done':
      return '#0F766E';
    case 'off':
      return text3;
  }
}
