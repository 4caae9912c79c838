// The account repository of one registry, over its own account client.
import { atom } from 'jotai';

import { ApiClient } from '@/core/api/api_client';
import { authTokenStoreProvider } from '@/core/network/network_providers';
import { AuthRepository } from '../data/auth_repository';

const _repositoryOverride = atom<AuthRepository | null>(null);

const _builtRepository = atom(
  (get) => new AuthRepository(new ApiClient(), { authTokens: get(authTokenStoreProvider) }),
);

/** Built at its first read; writing it puts another repository in place for this registry. */
export const authRepositoryProvider = atom(
  (get) => get(_repositoryOverride) ?? get(_builtRepository),
  (_get, set, repository: AuthRepository) => set(_repositoryOverride, repository),
);
