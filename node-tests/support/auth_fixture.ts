// A repository over a scripted network and in-memory stores.
import { ApiClient } from '@/core/api/api_client';
import { TokenStore } from '@/core/api/token_store';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { HttpClient } from '@/core/network/http_client';
import { memoryPreferences } from './memory_preferences';
import { memorySecureStore } from './memory_secure_store';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { fakeFetch } from './fake_fetch';

/**
 * `plain` backs both the API client's token store and the repository's `plainSecure`, so what one
 * writes the other can read. The encrypted store starts empty; only the other two can be seeded.
 */
export function authFixture(seed: { plain?: Record<string, string>; prefs?: Record<string, string> } = {}) {
  // Until a test scripts an answer, a request fails with a TypeError, as an unreachable network
  // would.
  const net = fakeFetch();
  const plain = memorySecureStore(seed.plain);
  const encrypted = memorySecureStore();
  const prefs = memoryPreferences(seed.prefs);
  const api = new ApiClient({
    http: new HttpClient({ fetch: net.fetch }),
    tokens: new TokenStore(plain),
    baseUrl: 'http://api.test',
  });
  const repo = new AuthRepository(api, {
    authTokens: new AuthTokenStore(new SecureStorageService(encrypted)),
    preferences: prefs,
    plainSecure: plain,
  });
  // Copies the stores into plain objects, so later writes do not alter a snapshot taken earlier.
  const snapshot = async () => ({
    plain: Object.fromEntries(plain.values),
    encrypted: Object.fromEntries(encrypted.values),
    prefs: Object.fromEntries(
      await Promise.all((await prefs.keys()).map(async (k) => [k, await prefs.getString(k)])),
    ),
  });
  return { net, plain, encrypted, prefs, api, repo, snapshot };
}

export const user = { id: 'u1', email: 'sara@example.com', displayName: 'سارة علي' };
export const company = { id: 'c1', name: 'متجر سارة', role: 2 };

/**
 * `extra` is spread last and so replaces defaults: passing `company: null` clears that field but
 * leaves `companies` as it is.
 */
export const sessionReply = (extra: Record<string, unknown> = {}) => ({
  accessToken: 'T1',
  trustToken: 'TR1',
  company,
  companies: [company],
  user,
  ...extra,
});
