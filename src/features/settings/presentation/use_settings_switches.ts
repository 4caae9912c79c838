// The settings page's switches: read once when the page opens, each written where it is kept.
import { useStore } from 'jotai';
import { useEffect, useState, type RefObject } from 'react';

import { AuthMethod, AuthService } from '@/core/security/auth_service';
import { SecureKeys, SecureStorageService } from '@/core/security/secure_storage_service';

import { applyNotificationsSwitch } from '../domain/notifications_switch';
import { initialSettingsFlags, loadSettingsFlags, type SettingsFlags } from '../domain/settings_flags';
import { report } from './settings_report';

/**
 * The secure store entries for these switches are written as the texts 'true' and 'false'.
 */
const onOff = (value: boolean) => (value ? 'true' : 'false');

/**
 * The shown ref belongs to the page, so slow work can tell whether there is still a page to
 * update.
 */
export function useSettingsSwitches(shown: RefObject<boolean>, say: (text: string) => void) {
  const store = useStore();
  const [flags, setFlags] = useState<SettingsFlags>(initialSettingsFlags);

  useEffect(() => {
    // A load that fails leaves the switches at their first positions.
    report(
      (async () => {
        const loaded = await loadSettingsFlags(AuthService.instance, SecureStorageService.instance);
        // A load that ends after the page has closed is discarded.
        if (shown.current) setFlags(loaded);
      })(),
    );
  }, [shown]);

  // Merges into the current flags rather than those of the render that started the work, so two
  // switches finishing close together keep each other's change.
  const update = (change: Partial<SettingsFlags>) => {
    if (shown.current) setFlags((current) => ({ ...current, ...change }));
  };
  const secure = SecureStorageService.instance;

  // The write comes first: if it rejects, the switch keeps its old position and no message
  // appears.
  const togglePinEnabled = async (value: boolean) => {
    await secure.write(SecureKeys.pinEnabled, onOff(value));
    update({ pinLockOn: value });
    say(value ? 'تم تفعيل رمز الدخول' : 'تم إيقاف رمز الدخول');
  };

  // Stored as the preferred sign-in method, not as an on/off text. Turning it off selects the PIN
  // without asking; turning it on needs a successful biometric check first.
  const toggleBiometric = async (value: boolean) => {
    const auth = AuthService.instance;
    if (!value) {
      await auth.setPreferredAuthMethod(AuthMethod.pin);
      update({ biometricsOn: false });
      return;
    }
    // A refused check changes nothing, so the switch stays off.
    if (!(await auth.authenticateWithBiometrics())) return;
    await auth.setPreferredAuthMethod(AuthMethod.biometrics);
    update({ biometricsOn: true });
  };

  // The choice is stored and shown before it is applied, so a rejection while applying leaves both
  // already changed.
  const toggleNotifications = async (value: boolean) => {
    await secure.write(SecureKeys.notificationsEnabled, onOff(value));
    update({ notificationsOn: value });
    await applyNotificationsSwitch(store, value);
  };

  const toggleOverdueAlerts = async (value: boolean) => {
    await secure.write(SecureKeys.overdueAlertsEnabled, onOff(value));
    update({ overdueAlertsOn: value });
  };

  return { flags, togglePinEnabled, toggleBiometric, toggleNotifications, toggleOverdueAlerts };
}
