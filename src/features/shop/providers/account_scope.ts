// The one place the shop reads the account state: the gate's sign-in check, the registration flag,
// and the reset of every shop value when the signed-in account changes.
import type { ProviderStore } from '@/core/providers/registry';
import type { AuthState, AuthStatus } from '@/features/auth/domain/auth_state';
import {
  authStateNotifierProvider,
  clearJustRegisteredAction,
  justRegistered,
  useAuthState,
} from '@/features/auth/providers/auth_providers';
import { resetShopValuesProvider } from './shop_providers';

export interface AccountStateSource {
  readonly state: AuthState;
  subscribe(listener: (state: AuthState) => void): () => void;
}

/** Who the shop values belong to: the signed-in account, or nobody. */
export function shopAccountKey(state: AuthState): string | null {
  if (state.status !== 'authenticated') return null;
  return `account:${state.session?.account.id ?? ''}`;
}

/** Resets every shop value whenever the owner of the values changes; returns the stop function. */
export function bindShopToAccount(
  store: ProviderStore,
  source: AccountStateSource = accountState(store),
): () => void {
  let owner = shopAccountKey(source.state);
  return source.subscribe((state) => {
    const next = shopAccountKey(state);
    if (next === owner) return;
    owner = next;
    store.set(resetShopValuesProvider);
  });
}

/** The registry's account state and its changes. */
export function accountState(store: ProviderStore): AccountStateSource {
  return {
    get state() {
      return store.get(authStateNotifierProvider);
    },
    subscribe: (listener) =>
      store.sub(authStateNotifierProvider, () => listener(store.get(authStateNotifierProvider))),
  };
}

export function useAccountStatus(): AuthStatus {
  return useAuthState().status;
}

/** True once after a sign-up was submitted in this run; reading it clears it. */
export function takeJustRegistered(store: ProviderStore): boolean {
  const raised = store.get(justRegistered);
  if (raised) store.set(clearJustRegisteredAction);
  return raised;
}
