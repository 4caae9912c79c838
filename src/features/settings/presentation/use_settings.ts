// The settings page's state and actions: the switches, the theme, the help tips, the backup
// operations and the update check, each telling its outcome in a floating message.
import { useNavigation } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { back, go, push } from '@/core/router/navigation';
import { AuthMethod, AuthService } from '@/core/security/auth_service';
import { SecureKeys, SecureStorageService } from '@/core/security/secure_storage_service';
import { ErrorTrackingService, platformErrorKind } from '@/core/services/error_tracking_service';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { themeProvider, useThemeNotifier, type ThemeMode } from '@/core/theme/theme_mode';
import { backupServiceProvider } from '@/features/backup/domain/backup_service';
import { HelpTips } from '@/shared/widgets/help_tips';

import { applyNotificationsSwitch } from '../domain/notifications_switch';
import { initialSettingsFlags, loadSettingsFlags, type SettingsFlags } from '../domain/settings_flags';
import type { AskRequest } from './confirm_dialog';
import { useMessageQueue } from './use_message_queue';

const exportFailedReason = 'لم تكتمل نسخ ملف البيانات';

const onOff = (value: boolean) => (value ? 'true' : 'false');

/** Runs a tap's work; a failure goes to the error tracking service, as an uncaught one would. */
export function report(work: Promise<unknown>): void {
  work.catch((error: unknown) => ErrorTrackingService.instance._logError(platformErrorKind, error));
}

export function useSettings() {
  const store = useStore();
  const navigation = useNavigation();
  const backup = useAtomValue(backupServiceProvider);
  const themeMode = useAtomValue(themeProvider);
  const themeNotifier = useThemeNotifier();
  const queueMessage = useMessageQueue();
  const [flags, setFlags] = useState<SettingsFlags>(initialSettingsFlags);
  const [asking, setAsking] = useState<AskRequest | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // A load that fails leaves the switches at their first positions.
    report(
      (async () => {
        const loaded = await loadSettingsFlags(AuthService.instance, SecureStorageService.instance);
        if (shown.current) setFlags(loaded);
      })(),
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const say = useCallback(
    (text: string, durationMs?: number) => {
      if (shown.current) queueMessage(text, durationMs);
    },
    [queueMessage],
  );
  const update = (change: Partial<SettingsFlags>) => {
    if (shown.current) setFlags((current) => ({ ...current, ...change }));
  };
  const secure = SecureStorageService.instance;

  const togglePinEnabled = async (value: boolean) => {
    await secure.write(SecureKeys.pinEnabled, onOff(value));
    update({ pinLockOn: value });
    say(value ? 'تم تفعيل رمز الدخول' : 'تم إيقاف رمز الدخول');
  };

  const toggleBiometric = async (value: boolean) => {
    const auth = AuthService.instance;
    if (!value) {
      await auth.setPreferredAuthMethod(AuthMethod.pin);
      update({ biometricsOn: false });
      return;
    }
    if (!(await auth.authenticateWithBiometrics())) return;
    await auth.setPreferredAuthMethod(AuthMethod.biometrics);
    update({ biometricsOn: true });
  };

  const toggleNotifications = async (value: boolean) => {
    await secure.write(SecureKeys.notificationsEnabled, onOff(value));
    update({ notificationsOn: value });
    await applyNotificationsSwitch(store, value);
  };

  const toggleOverdueAlerts = async (value: boolean) => {
    await secure.write(SecureKeys.overdueAlertsEnabled, onOff(value));
    update({ overdueAlertsOn: value });
  };

  const setTheme = (mode: ThemeMode) => themeNotifier.setTheme(mode);

  const resetHelpTips = async () => {
    await HelpTips.resetAll();
    say('ستظهر الإرشادات من جديد', 4000);
  };

  const exportBackup = async () => {
    try {
      const done = await backup.exportBackup();
      say(done ? 'تم إنشاء النسخة الاحتياطية' : `تعذّر إنشاء النسخة: ${exportFailedReason}`);
    } catch (error) {
      say(`تعذّر إنشاء النسخة: ${String(error)}`);
    }
  };

  const restoreBackup = async () => {
    try {
      const result = await backup.restoreBackup();
      if (result.status === 'success') say('تمت الاستعادة — أعد تشغيل التطبيق');
      else if (result.status === 'failure' && result.message) say(result.message);
    } catch (error) {
      say(`تعذّرت الاستعادة: ${String(error)}`);
    }
  };

  const wipe = async () => {
    await backup.wipeAllData();
    await secure.deleteAll();
    say('حُذفت البيانات — أعد تشغيل التطبيق');
  };

  const ask = (title: string, body: string, confirmLabel: string, action: () => void) =>
    setAsking({ title, body, confirmLabel, action });

  const confirmDeleteAll = () =>
    ask('حذف جميع البيانات', 'سيُحذف كل ما سجّلته في هذا الجهاز. لا يمكن التراجع.', 'متابعة', () =>
      ask('تأكيد نهائي', 'هذه آخر فرصة للتراجع. هل تريد الحذف؟', 'احذف نهائيًا', () => {
        // A failing wipe shows nothing and leaves the secure store as it was.
        report(wipe());
      }),
    );

  const checkUpdates = async () => {
    say('جارٍ التحقق…');
    const config = RemoteConfigService.instance;
    await config.fetchConfigs();
    if (!shown.current) return;
    say(
      config.isVersionOlder(config.latestVersion)
        ? `يتوفّر إصدار أحدث: ${config.latestVersion}`
        : 'تطبيقك محدَّث',
    );
  };

  const leave = () => {
    if (navigation.canGoBack()) back();
    else go('/store');
  };

  return {
    flags,
    themeMode,
    asking,
    closeDialog: () => setAsking(null),
    leave,
    open: push,
    togglePinEnabled,
    toggleBiometric,
    toggleNotifications,
    toggleOverdueAlerts,
    setTheme,
    resetHelpTips,
    exportBackup,
    restoreBackup,
    confirmDeleteAll,
    checkUpdates,
  };
}
