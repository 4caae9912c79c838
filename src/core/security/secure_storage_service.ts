// The process-wide holder of security flags, the PIN hash and the settings switches in the
// encrypted key space. Its read never fails: an unreadable entry is removed and reads as absent.
import { secureStore } from '@/core/platform/secure_store';
import type { SecureKeyValueStore } from '@/core/platform/secure_store.types';

export const SecureKeys = {
  pinHash: 'pin_hash',
  authMethod: 'auth_method',
  isFirstLaunch: 'is_first_launch',
  pinEnabled: 'pin_enabled',
  notificationsEnabled: 'notifications_enabled',
  overdueAlertsEnabled: 'overdue_alerts_enabled',
  accessToken: 'velt.access_token',
  sessionCompany: 'velt.session_company',
  accountAccessToken: 'velt.accessToken',
  trustToken: 'talvo.trustToken',
} as const;

/** Every key this service's encrypted space holds. */
const encryptedSpaceKeys: readonly string[] = [
  SecureKeys.pinHash,
  SecureKeys.authMethod,
  SecureKeys.isFirstLaunch,
  SecureKeys.pinEnabled,
  SecureKeys.notificationsEnabled,
  SecureKeys.overdueAlertsEnabled,
  SecureKeys.accessToken,
  SecureKeys.sessionCompany,
];

export class SecureStorageService {
  private static _instance: SecureStorageService | null = null;

  static get instance(): SecureStorageService {
    return (SecureStorageService._instance ??= new SecureStorageService(secureStore('encrypted')));
  }

  constructor(private readonly store: SecureKeyValueStore) {}

  async read(key: string): Promise<string | null> {
    try {
      return await this.store.read(key);
    } catch {
      await this._deleteQuietly(key);
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /**
   * Removes every key of the encrypted space: each known key by name, so none survives a lost entry
   * of the store's own key list, then whatever the list holds. The first failure reaches the caller
   * after every step has been tried.
   */
  async deleteAll(): Promise<void> {
    let failure: Error | null = null;
    for (const step of [
      ...encryptedSpaceKeys.map((key) => () => this.store.remove(key)),
      () => this.store.removeAll(),
    ]) {
      try {
        await step();
      } catch (error) {
        failure ??= error instanceof Error ? error : new Error(String(error));
      }
    }
    if (failure !== null) throw failure;
  }

  savePinHash(hash: string): Promise<void> {
    return this.write(SecureKeys.pinHash, hash);
  }

  getPinHash(): Promise<string | null> {
    return this.read(SecureKeys.pinHash);
  }

  saveAuthMethod(code: number): Promise<void> {
    return this.write(SecureKeys.authMethod, String(code));
  }

  async getAuthMethod(): Promise<number> {
    const raw = await this.read(SecureKeys.authMethod);
    if (raw === null) return 0;
    if (!/^[+-]?\d+$/.test(raw.trim())) throw new TypeError(`auth_method is not an integer: ${raw}`);
    return parseInt(raw, 10);
  }

  markFirstLaunchComplete(): Promise<void> {
    return this.write(SecureKeys.isFirstLaunch, 'false');
  }

  async isFirstLaunch(): Promise<boolean> {
    return (await this.read(SecureKeys.isFirstLaunch)) === null;
  }

  private async _deleteQuietly(key: string): Promise<void> {
    try {
      await this.store.remove(key);
    } catch {
      // The entry stays unreadable; it still reads as absent.
    }
  }
}
