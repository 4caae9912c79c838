// Every destination the shell offers beyond its four tabs: home, three named groups and two system
// destinations. Shell pages open by replacing the stack; the rest are pushed.
import type { IconName } from '@/core/design/icon_paths';
import type { IconVariant } from '@/core/design/velt_icon';

export interface NavIcon {
  name: IconName;
  variant: IconVariant;
  filled: boolean;
}

export interface NavDestination {
  label: string;
  icon: NavIcon;
  path: string;
  subtitle?: string;
  /** A shell page, opened by replacing the stack; otherwise pushed. */
  inShell: boolean;
}

export interface NavGroup {
  /** Also the group's identity in the sidebar. */
  title: string;
  icon: NavIcon;
  subtitle: string;
  destinations: readonly NavDestination[];
}

const outlined = (name: IconName): NavIcon => ({ name, variant: 'outlined', filled: false });
const rounded = (name: IconName, filled = true): NavIcon => ({ name, variant: 'rounded', filled });

const pushed = (label: string, icon: NavIcon, path: string): NavDestination => ({
  label,
  icon,
  path,
  inShell: false,
});

const home: NavDestination = {
  label: 'المتجر',
  icon: rounded('storefront'),
  path: '/store',
  subtitle: 'صحة متجرك اليوم وما يحتاجك',
  inShell: true,
};

const groups: readonly NavGroup[] = [
  {
    title: 'متجري',
    icon: outlined('storefront'),
    subtitle: 'كيف يبيع متجري',
    destinations: [
      { label: 'الطلبات', icon: outlined('receipt_long'), path: '/store/orders', inShell: true },
      { label: 'المنتجات', icon: outlined('inventory_2'), path: '/store/products', inShell: true },
      pushed('عملاء المتجر', outlined('people_alt'), '/store/customers'),
      pushed('التقييمات', rounded('star_outline', false), '/store/reviews'),
      pushed('التوصيل', outlined('local_shipping'), '/store/zones'),
      pushed('التحليلات', outlined('insights'), '/store/analytics'),
      pushed('فريق المتجر', outlined('groups'), '/store/team'),
    ],
  },
  {
    title: 'المنصة',
    icon: outlined('palette'),
    subtitle: 'كيف يبدو متجري وباقته',
    destinations: [
      pushed('تصميم المتجر', outlined('brush'), '/store/design'),
      pushed('القوالب', outlined('dashboard_customize'), '/store/templates'),
      pushed('الباقة والاشتراك', outlined('workspace_premium'), '/store/billing'),
      pushed('طرق الدفع', outlined('account_balance_wallet'), '/store/pay'),
    ],
  },
  {
    title: 'أعمالي',
    icon: outlined('business_center'),
    subtitle: 'من أتعامل معه وما أفعله كل يوم',
    destinations: [
      pushed('متاجري', outlined('store_mall_directory'), '/shop/stores'),
      pushed('دفتر العملاء', outlined('handshake'), '/finance/clients'),
      pushed('الموردون', outlined('local_shipping'), '/finance/suppliers'),
      pushed('الروتين اليومي', rounded('repeat'), '/routine-tasks'),
    ],
  },
];

const systemDestinations: readonly NavDestination[] = [
  pushed('الإشعارات', rounded('notifications_none', false), '/store/notifications'),
  pushed('الإعدادات', outlined('settings'), '/settings'),
];

export const VeltNav = {
  home,
  groups,
  systemDestinations,
  /** The first group holding a destination whose path begins the given path; none otherwise. */
  groupFor(path: string): NavGroup | undefined {
    return groups.find((group) => group.destinations.some((d) => path.startsWith(d.path)));
  },
  /** The first destination, groups and destinations in order, whose path begins the given path. */
  destinationFor(path: string): NavDestination | undefined {
    for (const group of groups) {
      const found = group.destinations.find((d) => path.startsWith(d.path));
      if (found) return found;
    }
    return undefined;
  },
} as const;
