// A registry over a real SQLite file in a temporary directory, as start-up makes it.
import { databaseProvider, sqliteOpenerProvider } from '@/core/database/database_provider';
import type { OpenSqlConnection } from '@/core/platform/sqlite.types';
import { createRegistry, type Registry } from '@/core/providers/registry';
import {
  RoutineTasksNotifier,
  routineTasksProvider,
  type RoutineTasksState,
} from '@/features/routine_tasks/providers/routine_tasks_provider';
import { betterSqliteOpener } from '../../../support/better_sqlite_driver';
import { recording } from '../../../support/recording_driver';

export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until the routine state has finished its load. */
export async function loaded(registry: Registry): Promise<RoutineTasksState> {
  for (let i = 0; i < 200; i++) {
    const state = registry.store.get(routineTasksProvider);
    if (!state.isLoading) return state;
    await flush();
  }
  throw new Error('the routine state never loaded');
}

/**
 * A registry whose routine state is watched, as the root component watches it; chosen statements
 * can fail, and `wrap` can put a fault in front of opening the file.
 */
export function openRoutineRegistry(
  dir: string,
  tenantId: string,
  failWhen?: (sql: string) => boolean,
  wrap: (open: OpenSqlConnection) => OpenSqlConnection = (open) => open,
) {
  const registry = createRegistry(tenantId);
  const opener = wrap(betterSqliteOpener(dir));
  registry.store.set(sqliteOpenerProvider, {
    open: failWhen ? recording(opener, { statements: [], failWhen }) : opener,
  });
  const unsubscribe = registry.store.sub(routineTasksProvider, () => undefined);
  return {
    registry,
    store: registry.store,
    notifier: new RoutineTasksNotifier(registry.store),
    state: () => registry.store.get(routineTasksProvider),
    db: () => registry.store.get(databaseProvider),
    async stop() {
      unsubscribe();
      await registry.dispose();
    },
  };
}
