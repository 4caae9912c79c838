// The active company and the current user, as the shell and the audit log read them.
import { atom } from 'jotai';

import type { Company } from '@/core/database/tables/tenant/companies_table';
import { authStateNotifierProvider } from '@/features/auth/providers/auth_providers';

const _activeCompany = atom<Company | null>(null);

/** The active company's row, or none. It starts with none and nothing in the app changes it. */
export const activeCompanyProvider = atom((get) => get(_activeCompany));

/** Puts another company (or none) in place as the active one. */
export const setActiveCompanyAction = atom(null, (_get, set, company: Company | null) =>
  set(_activeCompany, company),
);

/** The signed-in account's id; none when the account state carries no session. */
export const currentUserSyncIdProvider = atom(
  (get): string | null => get(authStateNotifierProvider).session?.account.id ?? null,
);
