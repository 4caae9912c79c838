// Lets the page add clients and routine tasks to the open database and read back what a backup round
// trip must keep.
import { databaseProvider } from '@/core/database/database_provider';
import { ClientsCompanion } from '@/core/database/tables/finance/clients_table';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { runtime } from '@/core/platform/runtime';
import { randomUuid } from '@/core/platform/uuid';
import type { ProviderStore } from '@/core/providers/registry';

/**
 * Needs a `window`, which the caller checks for first. Calling it again replaces the whole helper
 * object.
 */
export function exposeBackupTestHooks(store: Pick<ProviderStore, 'get'>): void {
  // Looked up on every use, so installing the helpers does not yet ask the store for the database.
  const db = () => store.get(databaseProvider);
  // One clock reading serves both times, so a new row starts with equal stamps; each call draws
  // its own `syncId`.
  const stamps = () => {
    const now = runtime.now();
    return { syncId: randomUuid(), createdAt: now, updatedAt: now };
  };
  Object.assign(window, {
    __talvoBackup: {
      addClient: (name: string) => db().insert(db().clients, ClientsCompanion.insert({ ...stamps(), name })),
      addRoutineTask: (title: string) =>
        db().insert(db().routineTasks, RoutineTasksCompanion.insert({ ...stamps(), title })),
      // Ordering by id keeps two readings comparable.
      async rows() {
        const clients = await db().customSelect('SELECT "id", "name" FROM "clients" ORDER BY "id"');
        const tasks = await db().customSelect('SELECT "title" FROM "routine_tasks" ORDER BY "id"');
        // The type test belongs to the join, not to a WHERE, so no link is dropped: source type 3
        // with id 7 brings client 7's name, while another type with id 7, or a missing client,
        // gives a null `sourceName`.
        const links = await db().customSelect(
          `SELECT l."source_id" AS "sourceId", c."name" AS "sourceName", l."target_label" AS "targetLabel"
             FROM "entity_links" l LEFT JOIN "clients" c ON l."source_type" = 3 AND c."id" = l."source_id"
            ORDER BY l."id"`,
        );
        return { clients, tasks: tasks.map((t) => t.title), links };
      },
    },
  });
}
