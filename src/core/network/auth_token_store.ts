// The store-side bearer token and the company it was issued for. Keeps no copy: every read goes
// to the secure store.
import { SecureKeys, SecureStorageService } from '@/core/security/secure_storage_service';

export class AuthTokenStore {
  constructor(private readonly storage: SecureStorageService = SecureStorageService.instance) {}

  async save(companyId: string, token: string): Promise<void> {
    await this.storage.write(SecureKeys.accessToken, token);
    await this.storage.write(SecureKeys.sessionCompany, companyId);
  }

  readToken(): Promise<string | null> {
    return this.storage.read(SecureKeys.accessToken);
  }

  /** Deletes both keys; the second is attempted even when the first fails. */
  async clear(): Promise<void> {
    let failure: Error | null = null;
    for (const key of [SecureKeys.accessToken, SecureKeys.sessionCompany]) {
      try {
        await this.storage.delete(key);
      } catch (error) {
        failure ??= error instanceof Error ? error : new Error('a clearing step failed');
      }
    }
    if (failure !== null) throw failure;
  }
}
