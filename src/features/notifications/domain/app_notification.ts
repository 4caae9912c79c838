// The in-app notification items of the notification centre: their categories, the items
// themselves and how old an item reads in Arabic.
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { arabicCount } from '@/core/utils/arabic_numerals';

export type NotifCategory = 'followup' | 'invoice' | 'hrm' | 'project' | 'system';

export interface NotifCategoryStyle {
  label: string;
  color: string;
  icon: IconName;
}

/** The categories in chip order, each with the label, colour and icon every chip and tile uses. */
export const notifCategories: readonly NotifCategory[] = ['followup', 'invoice', 'hrm', 'project', 'system'];

export const notifCategoryStyles: Readonly<Record<NotifCategory, NotifCategoryStyle>> = {
  followup: { label: 'متابعات', color: FixedColors.brandRed, icon: 'replay' },
  invoice: { label: 'فواتير', color: FixedColors.success, icon: 'receipt_long' },
  hrm: { label: 'موارد بشرية', color: FixedColors.lavender, icon: 'badge' },
  project: { label: 'مشاريع', color: FixedColors.coral, icon: 'business_center' },
  system: { label: 'النظام', color: FixedColors.grey, icon: 'info' },
};

export interface AppNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly category: NotifCategory;
  /** Local time, milliseconds since the Unix epoch. */
  readonly time: number;
  readonly read: boolean;
}

/** A copy of the item marked read; every other field stays. */
export function copyWithRead(item: AppNotification): AppNotification {
  return item.read ? item : { ...item, read: true };
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The item's age as an Arabic phrase, each unit counted in whole units. */
export function timeAgo(time: number, now: number): string {
  const age = now - time;
  if (age < minuteMs) return 'الآن';
  if (age < hourMs) {
    return `منذ ${arabicCount(Math.floor(age / minuteMs), 'دقائق', 'دقيقة', 'دقيقة', 'دقيقتين')}`;
  }
  if (age < dayMs) {
    return `منذ ${arabicCount(Math.floor(age / hourMs), 'ساعات', 'ساعة', 'ساعة', 'ساعتين')}`;
  }
  const days = Math.floor(age / dayMs);
  if (days > 6) return 'منذ أسبوع';
  return `منذ ${arabicCount(days, 'أيام', 'يومًا', 'يوم', 'يومين')}`;
}

export type NotifTab = 'unread' | 'all';

/** What one tab shows: its items in list order, narrowed to a category when one is selected. */
export function visibleNotifications(
  items: readonly AppNotification[],
  tab: NotifTab,
  category: NotifCategory | null,
): AppNotification[] {
  return items.filter(
    (item) => (tab === 'all' || !item.read) && (category === null || item.category === category),
  );
}

/** The five built-in items, their times counted back from `now`. */
export function sampleNotifications(now: number): AppNotification[] {
  return [
    {
      id: 1,
      category: 'followup',
      title: 'متابعة متأخرة',
      body: 'لديك متابعة مع عميل "شركة النور" متأخرة منذ يومين',
      time: now - 15 * minuteMs,
      read: false,
    },
    {
      id: 2,
      category: 'invoice',
      title: 'فاتورة مستحقة',
      body: 'فاتورة #INV-2024-058 لعميل "مؤسسة الرياض" مستحقة اليوم',
      time: now - 2 * hourMs,
      read: false,
    },
    {
      id: 3,
      category: 'hrm',
      title: 'عقد موظف يقترب من الانتهاء',
      body: 'عقد الموظف "سالم يوسف" ينتهي خلال 30 يوماً',
      time: now - 5 * hourMs,
      read: false,
    },
    {
      id: 4,
      category: 'project',
      title: 'مشروع متأخر',
      body: 'مشروع "تطوير الموقع الإلكتروني" تجاوز الموعد المحدد',
      time: now - dayMs,
      read: false,
    },
    {
      id: 5,
      category: 'system',
      title: 'نسخة احتياطية',
      body: 'تمت النسخة الاحتياطية التلقائية بنجاح',
      time: now - 2 * dayMs,
      read: true,
    },
  ];
}
