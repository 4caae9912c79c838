// The store home's shortcut grid, in the order it is drawn. The workspace's own tabs are switched
// to; every other page is pushed over the home.
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import type { VeltPalette } from '@/core/design/velt_palette';
import { go, push } from '@/core/router/navigation';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { aiAssistantPath, storeSettingsPath } from '@/features/store_common/store_pages';
import { kitRed } from '@/shared/widgets/tl_kit';

interface Shortcut {
  /**
   * React key and end of the test id in the grid, so it must be unique among the shortcuts.
   */
  id: string;
  icon: IconName;
  label: string;
  /** A fixed colour, or one that follows the theme. */
  color?: string | ((palette: VeltPalette) => string);
  /**
   * Gets the store at the moment of the tap. Most entries ignore it, because their route names no
   * store.
   */
  open: (store: ShopStore) => void;
}

/**
 * The orders entry sets no colour and leaves the choice to the action tile. The routes for design,
 * billing, templates and payment also stand in the home's platform strip, so a renamed route has
 * to be changed in both places.
 */
export const homeShortcuts: readonly Shortcut[] = [
  { id: 'orders', icon: 'receipt_long', label: 'الطلبات', open: () => go('/store/orders') },
  {
    id: 'products',
    icon: 'inventory_2',
    label: 'المنتجات',
    color: FixedColors.teal,
    // Switches to the tab as the orders entry does; a push would lay a second copy of the page
    // over the home.
    open: () => go('/store/products'),
  },
  {
    id: 'customers',
    icon: 'people_alt',
    label: 'العملاء',
    color: FixedColors.blue,
    open: () => push('/store/customers'),
  },
  {
    id: 'analytics',
    icon: 'insights',
    label: 'التحليلات',
    color: FixedColors.violet,
    open: () => push('/store/analytics'),
  },
  {
    id: 'reviews',
    icon: 'star_outline',
    label: 'التقييمات',
    color: FixedColors.storeGold,
    open: () => push('/store/reviews'),
  },
  {
    id: 'zones',
    icon: 'local_shipping',
    label: 'التوصيل',
    color: FixedColors.amber,
    open: () => push('/store/zones'),
  },
  {
    id: 'design',
    icon: 'palette',
    label: 'تصميم المتجر',
    color: FixedColors.pink,
    open: () => push('/store/design'),
  },
  {
    id: 'settings',
    icon: 'tune',
    label: 'الإعدادات',
    // A function because the grey differs between themes: the grid calls it with the palette in
    // use at each draw.
    color: (palette) => palette.text2,
    // The path carries the store's id, so the settings opened are those of the store on the home.
    open: (store) => push(storeSettingsPath(store.id)),
  },
  {
    id: 'billing',
    icon: 'workspace_premium',
    label: 'الباقة',
    color: FixedColors.brandRedDeep,
    open: () => push('/store/billing'),
  },
  {
    id: 'templates',
    icon: 'grid_view',
    label: 'القوالب',
    color: FixedColors.purple,
    open: () => push('/store/templates'),
  },
  {
    id: 'pay',
    icon: 'account_balance_wallet',
    label: 'طرق الدفع',
    color: FixedColors.petrol,
    open: () => push('/store/pay'),
  },
  { id: 'team', icon: 'groups', label: 'الفريق', color: FixedColors.cyan, open: () => push('/store/team') },
  {
    id: 'notifications',
    icon: 'notifications_none',
    label: 'الإشعارات',
    color: FixedColors.slate,
    open: () => push('/store/notifications'),
  },
  {
    id: 'ai',
    icon: 'auto_awesome',
    label: 'TALVO AI',
    color: kitRed,
    // Builds the same path as the hero's assistant button, from the store's id and name, so both
    // lead to the same page.
    open: (store) => push(aiAssistantPath(store.id, store.name)),
  },
];
