// The active company and the current user, as the shell and the audit log read them.
import { atom } from 'jotai';

import type { Company } from '@/core/database/tables/tenant/companies_table';
import { authStateNotifierProvider } from '@/features/auth/providers/auth_providers';

/** The active company's row, or none. It starts with none and nothing in the app sets it. */
export const activeCompanyProvider = atom<Company | null>(null);

/**
 * Reads the signed-in account's id at the moment of the call (none when the state carries no
 * session): the account state changes without replacing its notifier, so a plain value would go stale.
 */
export const currentUserSyncIdProvider = atom((get) => {
  const notifier = get(authStateNotifierProvider);
  return (): string | null => notifier.state.session?.account.id ?? null;
});
