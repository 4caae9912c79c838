// The account client's copy of the access token (plain key space), cached after its first read.
// The cache belongs to one client and is never refreshed by writes made through another store.
import { secureStore } from '@/core/platform/secure_store';
import type { SecureKeyValueStore } from '@/core/platform/secure_store.types';
import { SecureKeys } from '@/core/security/secure_storage_service';

export class TokenStore {
  private cached: string | null = null;
  private loaded = false;

  constructor(private readonly store: SecureKeyValueStore = secureStore('plain')) {}

  async read(): Promise<string | null> {
    if (this.loaded) return this.cached;
    let value: string | null = null;
    try {
      value = await this.store.read(SecureKeys.accountAccessToken);
    } catch {
      value = null;
    }
    // A write or clear made while the read was under way wins over what the read found.
    if (!this.loaded) {
      this.cached = value;
      this.loaded = true;
    }
    return this.cached;
  }

  async write(token: string): Promise<void> {
    this.cached = token;
    this.loaded = true;
    await this.store.write(SecureKeys.accountAccessToken, token);
  }

  async clear(): Promise<void> {
    this.cached = null;
    this.loaded = true;
    await this.store.remove(SecureKeys.accountAccessToken);
  }
}
