// The settings page's sections and rows as data, in the page's order. A row's test id is
// "settings.<key>".
import type { IconName } from '@/core/design/icon_paths';
import { appVersion } from '@/core/services/remote_config_service';

import type { SettingsFlags } from '../domain/settings_flags';

/** What a tap on a row does: open a page, run work whose failure is reported, or ask first. */
export type RowAction =
  | { open: string }
  | { run: 'resetHelpTips' | 'exportBackup' | 'restoreBackup' | 'checkUpdates' }
  | { ask: 'confirmDeleteAll' };

/**
 * Names of members that useSettings returns. The screen looks the function up as s[row.toggle] and
 * calls it with the switch's new position, so a name added here needs a function of that name
 * taking a boolean and returning a promise.
 */
export type SwitchToggle =
  'togglePinEnabled' | 'toggleBiometric' | 'toggleNotifications' | 'toggleOverdueAlerts';

/**
 * What both kinds of row share. Being off is described here and not per kind, so a page link and a
 * switch are disabled by the same rule.
 */
interface RowBase {
  /**
   * Serves as the React key within the row's group and as the tail of the test id, so it has to be
   * unique across the whole page: 'pin' gives "settings.pin".
   */
  key: string;
  icon: IconName;
  title: string;
  subtitle: string;
  /** The switch that must be on for the row to take taps. */
  enabledBy?: keyof SettingsFlags;
  /** The subtitle in place of `subtitle` while the row takes no taps. */
  offSubtitle?: string;
}

/**
 * The kind decides which other members exist: a nav row has an action, a switch row has the flag
 * it displays and the toggle that changes it. The types check flag and toggle separately and not
 * as a pair, so a row joining 'pinLockOn' with 'toggleBiometric' would compile, yet show one
 * setting while changing another.
 */
export type SettingsRow = RowBase &
  (
    | { kind: 'nav'; action: RowAction; danger?: boolean }
    | { kind: 'switch'; flag: keyof SettingsFlags; toggle: SwitchToggle }
  );

/**
 * The title doubles as the React key of the section on the page, so two sections must not share
 * one.
 */
export interface SettingsSection {
  title: string;
  subtitle: string;
  /** The rows, or the theme choice in their place. */
  rows: readonly SettingsRow[] | 'theme';
}

/**
 * Built once, when the module loads, so the entries hold only fixed text and names; live values
 * are looked up by name at each render. The biometrics row shows the two flag roles side by side:
 * biometricsAvailable decides whether it takes taps and which subtitle it shows, biometricsOn
 * decides the switch's position. The change_pin row has enabledBy but no offSubtitle, so with the
 * PIN off it is disabled and keeps its usual subtitle. A new row needs no change in the screen as
 * long as its action, flag and toggle already exist.
 */
export const settingsSections: readonly SettingsSection[] = [
  {
    title: 'الحساب',
    subtitle: 'من أنت في هذا التطبيق',
    rows: [
      {
        kind: 'nav',
        key: 'profile',
        icon: 'person',
        title: 'الملف الشخصي',
        subtitle: 'الاسم والبريد وحالة التحقق',
        action: { open: '/account' },
      },
    ],
  },
  {
    title: 'متجري',
    subtitle: 'الباقة والفريق والدفع',
    rows: [
      {
        kind: 'nav',
        key: 'billing',
        icon: 'workspace_premium',
        title: 'الباقة والاشتراك',
        subtitle: 'باقتك الحالية والترقية والفواتير',
        action: { open: '/store/billing' },
      },
      {
        kind: 'nav',
        key: 'team',
        icon: 'groups',
        title: 'فريق المتجر',
        subtitle: 'من يدير المتجر معك',
        action: { open: '/store/team' },
      },
      {
        kind: 'nav',
        key: 'pay',
        icon: 'account_balance_wallet',
        title: 'طرق الدفع',
        subtitle: 'حسابات دفع اشتراكات TALVO',
        action: { open: '/store/pay' },
      },
      {
        kind: 'nav',
        key: 'tips',
        icon: 'help_outline',
        title: 'إعادة الإرشادات',
        subtitle: 'أظهر نوافذ التعليمات في كل شاشة من جديد',
        action: { run: 'resetHelpTips' },
      },
    ],
  },
  {
    title: 'الأمان',
    subtitle: 'ما يمنع غيرك من فتح التطبيق',
    rows: [
      {
        kind: 'switch',
        key: 'pin',
        icon: 'lock',
        title: 'رمز الدخول',
        subtitle: 'يُطلب عند كل فتح للتطبيق',
        flag: 'pinLockOn',
        toggle: 'togglePinEnabled',
      },
      {
        kind: 'nav',
        key: 'change_pin',
        icon: 'repeat',
        title: 'تغيير رمز الدخول',
        subtitle: 'تحديث الرمز الحالي',
        enabledBy: 'pinLockOn',
        action: { open: '/change-pin' },
      },
      {
        kind: 'switch',
        key: 'biometrics',
        icon: 'fingerprint',
        title: 'البصمة',
        subtitle: 'الدخول بالبصمة بدل كتابة الرمز',
        enabledBy: 'biometricsAvailable',
        offSubtitle: 'غير متاحة على هذا الجهاز',
        flag: 'biometricsOn',
        toggle: 'toggleBiometric',
      },
    ],
  },
  {
    title: 'التنبيهات',
    subtitle: 'متى يقاطعك التطبيق',
    rows: [
      {
        kind: 'switch',
        key: 'notifications',
        icon: 'notifications_none',
        title: 'الإشعارات',
        subtitle: 'تنبيهات الطلبات والروتين اليومي',
        flag: 'notificationsOn',
        toggle: 'toggleNotifications',
      },
      {
        kind: 'switch',
        key: 'overdue',
        icon: 'error_outline',
        title: 'تنبيه المتأخّر',
        subtitle: 'إشعار حين يتجاوز التزامٌ موعده',
        enabledBy: 'notificationsOn',
        flag: 'overdueAlertsOn',
        toggle: 'toggleOverdueAlerts',
      },
    ],
  },
  { title: 'المظهر', subtitle: 'كيف يبدو التطبيق', rows: 'theme' },
  {
    title: 'البيانات',
    subtitle: 'ما تملكه، ونسخه وإخراجه ومحوه',
    rows: [
      {
        kind: 'nav',
        key: 'export',
        icon: 'download',
        title: 'نسخة احتياطية',
        subtitle: 'احفظ كل بياناتك في ملف واحد',
        action: { run: 'exportBackup' },
      },
      {
        kind: 'nav',
        key: 'restore',
        icon: 'replay',
        title: 'استعادة نسخة',
        subtitle: 'استرجع البيانات من ملف نسخة',
        action: { run: 'restoreBackup' },
      },
      {
        kind: 'nav',
        key: 'wipe',
        icon: 'delete',
        title: 'حذف جميع البيانات',
        subtitle: 'لا يمكن التراجع — يُطلب تأكيدان',
        danger: true,
        action: { ask: 'confirmDeleteAll' },
      },
    ],
  },
  {
    title: 'عن التطبيق',
    subtitle: 'الإصدار والحقوق والدعم',
    rows: [
      {
        kind: 'nav',
        key: 'updates',
        icon: 'system_update',
        title: 'التحقق من التحديثات',
        subtitle: `الإصدار الحالي ${appVersion}`,
        action: { run: 'checkUpdates' },
      },
      {
        kind: 'nav',
        key: 'privacy',
        icon: 'policy',
        title: 'سياسة الخصوصية',
        subtitle: 'كيف تُحفظ بياناتك ومن يصل إليها',
        action: { open: '/privacy-policy' },
      },
      {
        kind: 'nav',
        key: 'legal',
        icon: 'description',
        title: 'شروط الاستخدام',
        subtitle: 'الترخيص والملكية الفكرية',
        action: { open: '/legal-protection' },
      },
    ],
  },
];
