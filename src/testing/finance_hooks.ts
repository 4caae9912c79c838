// Lets the benchmark fill the register with many clients in one go and time the list's filter over a
// plain array.
import { databaseProvider } from '@/core/database/database_provider';
import { runtime } from '@/core/platform/runtime';
import { randomUuid } from '@/core/platform/uuid';
import type { ProviderStore } from '@/core/providers/registry';
import { allClientTypes, clientPassesFilter } from '@/features/finance/domain/finance_format';
import { clientsListProvider } from '@/features/finance/domain/finance_repository';

const rowsPerStatement = 400;

export function exposeFinanceTestHooks(store: Pick<ProviderStore, 'get'>): void {
  const hooks = {
    /** Adds `count` active clients named from `names` in turn, numbered. */
    async seedClients(count: number, names: readonly string[]): Promise<void> {
      const db = store.get(databaseProvider);
      const now = runtime.now();
      await db.transaction(async (tx) => {
        for (let start = 0; start < count; start += rowsPerStatement) {
          const rows = Math.min(rowsPerStatement, count - start);
          const args: (string | number)[] = [];
          for (let i = 0; i < rows; i += 1) {
            const n = start + i;
            args.push(
              randomUuid(),
              now,
              now,
              `${names[n % names.length]} ${n}`,
              n % 4,
              `7${n}`.padEnd(9, '0'),
            );
          }
          await tx.customUpdate(
            `INSERT INTO clients (sync_id, created_at, updated_at, name, type, phone) VALUES ${Array.from(
              { length: rows },
              () => '(?, ?, ?, ?, ?, ?)',
            ).join(', ')}`,
            args,
            [db.clients],
          );
        }
      });
    },
    /** Milliseconds the list's filter takes over the loaded clients as a plain array. */
    timePlainFilter(query: string): number {
      const clients = store.get(clientsListProvider);
      const rows = clients.state === 'data' ? clients.value.map((c) => ({ ...c })) : [];
      const start = performance.now();
      rows.filter((c) => clientPassesFilter(c, query.trim(), allClientTypes));
      return performance.now() - start;
    },
  };
  (window as unknown as { __talvoFinance: typeof hooks }).__talvoFinance = hooks;
}
