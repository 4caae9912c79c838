// The settings page: account, store, security, alerts, appearance, data and about.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { appVersion } from '@/core/services/remote_config_service';
import { AppTypography } from '@/core/theme/app_typography';
import type { ThemeMode } from '@/core/theme/theme_mode';
import {
  VeltNavRow,
  VeltRowGroup,
  VeltSectionHeader,
  VeltSegmented,
  VeltSwitchRow,
} from '@/shared/widgets/list_kit';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { VeltScreen } from '@/shared/widgets/velt_screen';
import { VeltText } from '@/shared/widgets/velt_text';

import { ConfirmDialog } from './confirm_dialog';
import { report, useSettings } from './use_settings';

const themeOptions: readonly (readonly [ThemeMode, string])[] = [
  ['light', 'فاتح'],
  ['dark', 'داكن'],
  ['system', 'تلقائي'],
];

export function SettingsScreen() {
  const palette = usePalette();
  // No taller than the window, so the page scrolls inside and the floating messages stay in view.
  const { height } = useWindowDimensions();
  const s = useSettings();
  const { flags } = s;
  const run = (work: () => Promise<unknown>) => () => report(work());
  const flip = (work: (value: boolean) => Promise<unknown>) => (value: boolean) => report(work(value));
  return (
    <View style={[styles.page, { maxHeight: height }]} testID="page.settings">
      <VeltScreen
        title="الإعدادات"
        subtitle="ما يضبط التطبيق وحسابك"
        testID="settings"
        leading={
          <VeltIconAction icon="arrow_back" mirrored onTap={s.leave} tooltip="رجوع" testID="settings.back" />
        }
        slivers={
          <>
            <VeltSectionHeader title="الحساب" subtitle="من أنت في هذا التطبيق" />
            <VeltRowGroup
              rows={[
                <VeltNavRow
                  key="profile"
                  icon="person"
                  title="الملف الشخصي"
                  subtitle="الاسم والبريد وحالة التحقق"
                  onTap={() => s.open('/account')}
                  testID="settings.profile"
                />,
              ]}
            />
            <VeltSectionHeader title="متجري" subtitle="الباقة والفريق والدفع" />
            <VeltRowGroup
              rows={[
                <VeltNavRow
                  key="billing"
                  icon="workspace_premium"
                  title="الباقة والاشتراك"
                  subtitle="باقتك الحالية والترقية والفواتير"
                  onTap={() => s.open('/store/billing')}
                  testID="settings.billing"
                />,
                <VeltNavRow
                  key="team"
                  icon="groups"
                  title="فريق المتجر"
                  subtitle="من يدير المتجر معك"
                  onTap={() => s.open('/store/team')}
                  testID="settings.team"
                />,
                <VeltNavRow
                  key="pay"
                  icon="account_balance_wallet"
                  title="طرق الدفع"
                  subtitle="حسابات دفع اشتراكات TALVO"
                  onTap={() => s.open('/store/pay')}
                  testID="settings.pay"
                />,
                <VeltNavRow
                  key="tips"
                  icon="help_outline"
                  title="إعادة الإرشادات"
                  subtitle="أظهر نوافذ التعليمات في كل شاشة من جديد"
                  onTap={run(s.resetHelpTips)}
                  testID="settings.tips"
                />,
              ]}
            />
            <VeltSectionHeader title="الأمان" subtitle="ما يمنع غيرك من فتح التطبيق" />
            <VeltRowGroup
              rows={[
                <VeltSwitchRow
                  key="pin"
                  icon="lock"
                  title="رمز الدخول"
                  subtitle="يُطلب عند كل فتح للتطبيق"
                  value={flags.pinLockOn}
                  onChanged={flip(s.togglePinEnabled)}
                  testID="settings.pin"
                />,
                <VeltNavRow
                  key="change_pin"
                  icon="repeat"
                  title="تغيير رمز الدخول"
                  subtitle="تحديث الرمز الحالي"
                  enabled={flags.pinLockOn}
                  onTap={() => s.open('/change-pin')}
                  testID="settings.change_pin"
                />,
                <VeltSwitchRow
                  key="biometrics"
                  icon="fingerprint"
                  title="البصمة"
                  subtitle={
                    flags.biometricsAvailable ? 'الدخول بالبصمة بدل كتابة الرمز' : 'غير متاحة على هذا الجهاز'
                  }
                  value={flags.biometricsOn}
                  enabled={flags.biometricsAvailable}
                  onChanged={flip(s.toggleBiometric)}
                  testID="settings.biometrics"
                />,
              ]}
            />
            <VeltSectionHeader title="التنبيهات" subtitle="متى يقاطعك التطبيق" />
            <VeltRowGroup
              rows={[
                <VeltSwitchRow
                  key="notifications"
                  icon="notifications_none"
                  title="الإشعارات"
                  subtitle="تنبيهات الطلبات والروتين اليومي"
                  value={flags.notificationsOn}
                  onChanged={flip(s.toggleNotifications)}
                  testID="settings.notifications"
                />,
                <VeltSwitchRow
                  key="overdue"
                  icon="error_outline"
                  title="تنبيه المتأخّر"
                  subtitle="إشعار حين يتجاوز التزامٌ موعده"
                  value={flags.overdueAlertsOn}
                  enabled={flags.notificationsOn}
                  onChanged={flip(s.toggleOverdueAlerts)}
                  testID="settings.overdue"
                />,
              ]}
            />
            <VeltSectionHeader title="المظهر" subtitle="كيف يبدو التطبيق" />
            <VeltSegmented
              label="السمة"
              value={s.themeMode}
              options={themeOptions}
              onChanged={(mode) => report(s.setTheme(mode))}
              testID="settings.theme"
            />
            <VeltSectionHeader title="البيانات" subtitle="ما تملكه، ونسخه وإخراجه ومحوه" />
            <VeltRowGroup
              rows={[
                <VeltNavRow
                  key="export"
                  icon="download"
                  title="نسخة احتياطية"
                  subtitle="احفظ كل بياناتك في ملف واحد"
                  onTap={run(s.exportBackup)}
                  testID="settings.export"
                />,
                <VeltNavRow
                  key="restore"
                  icon="replay"
                  title="استعادة نسخة"
                  subtitle="استرجع البيانات من ملف نسخة"
                  onTap={run(s.restoreBackup)}
                  testID="settings.restore"
                />,
                <VeltNavRow
                  key="wipe"
                  icon="delete"
                  title="حذف جميع البيانات"
                  subtitle="لا يمكن التراجع — يُطلب تأكيدان"
                  trailing={<VeltIcon name="error" size={16} color={dangerRed} />}
                  onTap={s.confirmDeleteAll}
                  testID="settings.wipe"
                />,
              ]}
            />
            <VeltSectionHeader title="عن التطبيق" subtitle="الإصدار والحقوق والدعم" />
            <VeltRowGroup
              rows={[
                <VeltNavRow
                  key="updates"
                  icon="system_update"
                  title="التحقق من التحديثات"
                  subtitle={`الإصدار الحالي ${appVersion}`}
                  onTap={run(s.checkUpdates)}
                  testID="settings.updates"
                />,
                <VeltNavRow
                  key="privacy"
                  icon="policy"
                  title="سياسة الخصوصية"
                  subtitle="كيف تُحفظ بياناتك ومن يصل إليها"
                  onTap={() => s.open('/privacy-policy')}
                  testID="settings.privacy"
                />,
                <VeltNavRow
                  key="legal"
                  icon="description"
                  title="شروط الاستخدام"
                  subtitle="الترخيص والملكية الفكرية"
                  onTap={() => s.open('/legal-protection')}
                  testID="settings.legal"
                />,
              ]}
            />
            <VeltText
              style={[AppTypography.caption, styles.footer, { color: palette.text4 }]}
              testID="settings.footer"
            >
              {`فيلت · ${appVersion}`}
            </VeltText>
          </>
        }
      />
      <ConfirmDialog request={s.asking} onClose={s.closeDialog} />
    </View>
  );
}

const dangerRed = FixedColors.danger;

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { textAlign: 'center', marginTop: 28 },
});
