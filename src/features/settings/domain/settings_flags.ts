// The settings page's switches, as stored in the secure store and the unlock service.
import { AuthMethod, type AuthService } from '@/core/security/auth_service';
import { SecureKeys } from '@/core/security/secure_storage_service';

export interface SettingsFlags {
  biometricsOn: boolean;
  biometricsAvailable: boolean;
  notificationsOn: boolean;
  overdueAlertsOn: boolean;
  pinLockOn: boolean;
}

export const initialSettingsFlags: SettingsFlags = {
  biometricsOn: false,
  biometricsAvailable: false,
  notificationsOn: true,
  overdueAlertsOn: true,
  pinLockOn: false,
};

export interface SecureReader {
  read(key: string): Promise<string | null>;
}

/** A notification switch is on unless it holds exactly "false". */
const switchOn = (stored: string | null) => stored !== 'false';
/** The PIN switch is on only when it holds exactly "true". */
const pinSwitchOn = (stored: string | null) => stored === 'true';

export async function loadSettingsFlags(
  auth: Pick<AuthService, 'isBiometricAvailable' | 'getPreferredAuthMethod'>,
  secure: SecureReader,
): Promise<SettingsFlags> {
  const biometricsAvailable = await auth.isBiometricAvailable();
  let method: number = AuthMethod.biometrics;
  try {
    method = await auth.getPreferredAuthMethod();
  } catch {
    // An unreadable method counts as PIN only: the switch shows off.
    method = AuthMethod.pin;
  }
  const notifications = await secure.read(SecureKeys.notificationsEnabled);
  const overdue = await secure.read(SecureKeys.overdueAlertsEnabled);
  const pin = await secure.read(SecureKeys.pinEnabled);
  return {
    biometricsAvailable,
    biometricsOn: method === AuthMethod.biometrics && biometricsAvailable,
    notificationsOn: switchOn(notifications),
    overdueAlertsOn: switchOn(overdue),
    pinLockOn: pinSwitchOn(pin),
  };
}
