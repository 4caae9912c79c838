// The store-side client's providers: one token holder, one client and one session-expired flag
// per provider registry. The client is owned by the registry lifecycle, which closes it.
import { atom } from 'jotai';

import { registryLifecycleProvider, registryStoreProvider } from '@/core/providers/registry';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { ApiClient } from './api_client';
import { AuthTokenStore } from './auth_token_store';

export const authTokenStoreProvider = atom(() => new AuthTokenStore(SecureStorageService.instance));

const _sessionExpired = atom(false);

/** False at creation; set to true on every 401 reply and never reset. */
export const sessionExpiredProvider = atom((get) => get(_sessionExpired));

export const markSessionExpiredAction = atom(null, (_get, set) => set(_sessionExpired, true));

export const apiClientProvider = atom((get) => {
  const tokens = get(authTokenStoreProvider);
  const store = get(registryStoreProvider);
  return get(registryLifecycleProvider).obtain('apiClient', tokens, () => {
    const client = new ApiClient({ tokens, onSessionExpired: () => store?.set(markSessionExpiredAction) });
    return { value: client, close: () => client.close() };
  });
});
