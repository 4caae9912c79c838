// An API client over a scripted fetch, signed in with a stored token, as the store data tests use it.
import { atom } from 'jotai';

import { ApiClient } from '@/core/network/api_client';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { HttpClient } from '@/core/network/http_client';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import type { FakeFetch } from './fake_fetch';
import { memorySecureStore } from './memory_secure_store';

/** `net` is read on every request, so a test may swap its fetch between tests. */
export function apiClientOver(net: () => FakeFetch): ApiClient {
  return new ApiClient({
    onSessionExpired: () => undefined,
    tokens: new AuthTokenStore(new SecureStorageService(memorySecureStore({ 'velt.access_token': 'T' }))),
    http: new HttpClient({ fetch: (input, init) => net().fetch(input, init) }),
    baseUrl: 'http://api.test',
  });
}

/** The network providers with that client in place of the real one, for `jest.mock`. */
export function fakeNetworkProviders(net: () => FakeFetch) {
  const client = apiClientOver(net);
  return { apiClientProvider: atom(() => client) };
}
