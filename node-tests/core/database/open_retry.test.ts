// A database whose file cannot be opened at first: the failed open is not kept, so the next use
// opens again, and watched queries run again by themselves once the storage says it is free.
import { AppDatabase } from '@/core/database/app_database';
import { ClientsCompanion } from '@/core/database/tables/finance/clients_table';
import type { OpenSqlConnection } from '@/core/platform/sqlite.types';
import { StorageUnavailableError } from '@/core/platform/storage_failure';

import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../support/temp_dir';

const dir = tempDirPerFile('open-retry-');

/** An opener that fails with the given errors, one per attempt, before it opens the real file. */
function failingFirst(errors: Error[]): { open: OpenSqlConnection; attempts: () => number } {
  let attempts = 0;
  const real = betterSqliteOpener(dir());
  return {
    attempts: () => attempts,
    open: async (fileName) => {
      const error = errors[attempts++];
      if (error !== undefined) throw error;
      return real(fileName);
    },
  };
}

const client = (name: string) =>
  ClientsCompanion.insert({
    syncId: `${name}-000000000000000000000000000000`.slice(0, 36),
    createdAt: 1,
    updatedAt: 1,
    name,
  });

describe('opening after a failed open', () => {
  it('opens again at the next use, whatever the failure was', async () => {
    const opener = failingFirst([
      new Error('SQLiteErrorException: disk I/O error'),
      new StorageUnavailableError('full', 'QuotaExceededError: The quota has been exceeded.'),
    ]);
    const db = new AppDatabase('retry-next-use', opener.open);
    await expect(db.financeDao.insertClient(client('first'))).rejects.toThrow('disk I/O error');
    await expect(db.financeDao.insertClient(client('second'))).rejects.toBeInstanceOf(
      StorageUnavailableError,
    );
    await db.financeDao.insertClient(client('third'));
    expect(opener.attempts()).toBe(3);
    expect((await db.select(db.clients).get()).map((c) => c.name)).toEqual(['third']);
    await db.close();
  });

  it('runs watched queries again once the storage is free, and only then', async () => {
    let free!: () => void;
    const retryWhen = new Promise<void>((resolve) => (free = resolve));
    const opener = failingFirst([new StorageUnavailableError('other_tab', 'held elsewhere', retryWhen)]);
    const db = new AppDatabase('retry-when-free', opener.open);
    const seen: string[] = [];
    const failures: unknown[] = [];
    const subscription = db.financeDao.watchClients().listen(
      (clients) => seen.push(clients.map((c) => c.name).join(',') || '(none)'),
      (error) => failures.push(error),
    );
    await waitFor(() => failures.length === 1);
    expect(failures[0]).toBeInstanceOf(StorageUnavailableError);
    expect(opener.attempts()).toBe(1);

    free();
    await waitFor(() => seen.length === 1);
    expect(seen).toEqual(['(none)']);
    expect(opener.attempts()).toBe(2);
    subscription.cancel();
    await db.close();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
