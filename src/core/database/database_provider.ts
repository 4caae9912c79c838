// The database of the active tenant, owned by the registry's lifecycle: the old database is closed
// when the tenant id changes (the registry watches the id), and every one when the registry ends.
import { atom } from 'jotai';

import type { OpenSqlConnection } from '@/core/platform/sqlite.types';
import { databaseSlot, registryLifecycleProvider } from '@/core/providers/registry';

import { activeTenantIdProvider } from './active_tenant';
import { AppDatabase } from './app_database';

/** The driver that opens database files; unset means the platform's. Node tests set their own. */
export const sqliteOpenerProvider = atom<{ open: OpenSqlConnection } | null>(null);

export const databaseProvider = atom<AppDatabase>((get) => {
  const tenantId = get(activeTenantIdProvider);
  const opener = get(sqliteOpenerProvider)?.open;
  return get(registryLifecycleProvider).obtain(databaseSlot, tenantId, () => {
    const db = new AppDatabase(tenantId, opener);
    return { value: db, close: () => db.close() };
  });
});
