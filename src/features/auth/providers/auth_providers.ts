// The account providers of a registry and the screens' way to read and drive them.
import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import type { AuthState } from '../domain/auth_state';
import { AuthNotifier, authStateNotifierProvider } from './auth_notifier';

export { authRepositoryProvider } from './auth_repository_provider';
export { AuthNotifier, authStateNotifierProvider, pendingEmailProvider } from './auth_notifier';

const _justRegistered = atom(false);

/**
 * Raised by the registration form just before its sign-up request, whatever the outcome; the
 * store gate clears it when it opens the create-store wizard by itself. Memory only.
 */
export const justRegistered = atom((get) => get(_justRegistered));

export const markJustRegisteredAction = atom(null, (_get, set) => set(_justRegistered, true));

export const clearJustRegisteredAction = atom(null, (_get, set) => set(_justRegistered, false));

/** The account operations of the registry in scope. */
export function useAuthNotifier(): AuthNotifier {
  const store = useStore();
  return useMemo(() => new AuthNotifier(store), [store]);
}

export function useAuthState(): AuthState {
  return useAtomValue(authStateNotifierProvider);
}
