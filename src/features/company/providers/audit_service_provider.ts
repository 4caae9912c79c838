// The audit service of the open database, over the active company and the current user.
import { atom } from 'jotai';

import { databaseProvider } from '@/core/database/database_provider';
import { registryStoreProvider } from '@/core/providers/registry';
import { AuditService } from '@/core/services/audit_service';
import { activeCompanyProvider, currentUserSyncIdProvider } from './company_providers';

/**
 * A new service per database. The actor and the company are read at each call, not when the
 * service is built, so a sign-in or a company change is seen by the next entry.
 */
export const auditServiceProvider = atom((get) => {
  const database = get(databaseProvider);
  const store = get(registryStoreProvider);
  return new AuditService(
    database,
    () => store?.get(currentUserSyncIdProvider) ?? '',
    () => store?.get(activeCompanyProvider)?.syncId ?? '',
  );
});
