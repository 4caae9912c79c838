// The account providers: one repository (with its own account client) and one AuthNotifier per
// provider registry, and the screens' way to watch the state.
import { atom, useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import { ApiClient } from '@/core/api/api_client';
import { authTokenStoreProvider } from '@/core/network/network_providers';
import { AuthRepository } from '../data/auth_repository';
import type { AuthState } from '../domain/auth_state';
import { AuthNotifier } from './auth_notifier';

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(new ApiClient(), { authTokens: get(authTokenStoreProvider) }),
);

/** Built at the first read, which also starts the first state check. */
export const authStateNotifierProvider = atom((get) => new AuthNotifier(get(authRepositoryProvider)));

/**
 * Raised by the registration form just before its sign-up request, whatever the outcome; the
 * store gate resets it when it opens the create-store wizard by itself.
 */
export const justRegistered = { value: false };

export function useAuthNotifier(): AuthNotifier {
  return useAtomValue(authStateNotifierProvider);
}

export function useAuthState(): AuthState {
  const notifier = useAuthNotifier();
  return useSyncExternalStore(notifier.subscribe, () => notifier.state);
}
