/*
 * Exercises the finance repository and the list providers over real SQLite files. The first group
 * writes through the repository and reads the raw columns back with SQL, so it checks what is
 * stored and not what a model makes of it. The second group watches the list providers and waits
 * for them to follow the writes. Repository, database and lists all come from the same registry
 * store, which is rebuilt for each test.
 */
import type { Atom } from 'jotai';

import { databaseProvider, sqliteOpenerProvider } from '@/core/database/database_provider';
import { RowValidationException } from '@/core/database/table_definition';
import { createRegistry, type Registry } from '@/core/providers/registry';
import {
  clientsListProvider,
  financeRepositoryProvider,
  invoicesListProvider,
  suppliersListProvider,
  type AsyncList,
} from '@/features/finance/domain/finance_repository';
import { betterSqliteOpener } from '@node-tests/support/better_sqlite_driver';
import { tempDirPerFile } from '@node-tests/support/temp_dir';

// The audit service's neighbours read the app's settings, which come from the Expo manifest.
jest.mock('@/core/constants/app_settings', () => ({
  apiBaseUrl: 'http://127.0.0.1:9',
  storeListingUrl: 'https://s',
}));

const dir = tempDirPerFile();
let registry: Registry;
/**
 * Gives each test's registry its own name within the directory they share.
 */
let n = 0;
beforeEach(() => {
  registry = createRegistry(`fin${++n}`);
  // Set before any test reads the database provider, which needs the opener to reach its files.
  registry.store.set(sqliteOpenerProvider, { open: betterSqliteOpener(dir()) });
});
afterEach(async () => {
  await registry.dispose();
});

/** Waits until the provider's state passes the test. */
function until<T>(
  provider: Atom<AsyncList<T>>,
  test: (state: AsyncList<T>) => boolean,
): Promise<AsyncList<T>> {
  // There is no timeout of its own here: a state that never passes leaves the promise pending
  // until Jest's limit ends the test. The first check after subscribing covers a state that
  // already passes.
  return new Promise((resolve) => {
    const check = () => {
      const state = registry.store.get(provider);
      if (test(state)) {
        stop();
        resolve(state);
      }
    };
    const stop = registry.store.sub(provider, check);
    check();
  });
}
/**
 * Loading and failed states read as an empty list, so a wait on the number of names simply goes on
 * through them. An expected empty list needs its own check for the data state.
 */
const names = (state: AsyncList<{ name: string }>) =>
  state.state === 'data' ? state.value.map((r) => r.name) : [];

describe('FinanceRepository', () => {
  it('stores a client with its name alone as the record gives it', async () => {
    const repo = registry.store.get(financeRepositoryProvider);
    const id = await repo.createClient({ name: 'شركة النور', type: 0 });
    const [row] = await registry.store
      .get(databaseProvider)
      .customSelect('SELECT * FROM clients WHERE id = ?', [id]);
    // Flags come back from SQLite as 1 and 0, and fields that were not given are null, apart from
    // the two amounts, which start at 0.
    expect(row).toMatchObject({
      name: 'شركة النور',
      type: 0,
      phone: null,
      email: null,
      address: null,
      city: null,
      tax_number: null,
      contact_person_name: null,
      notes: null,
      credit_limit: 0,
      current_balance: 0,
      is_active: 1,
      is_deleted: 0,
      company_id: null,
    });
    expect(String(row.sync_id)).toMatch(/^[0-9a-f-]{36}$/);
    // Allows the two stamps to differ by one, as happens when the clock ticks between two
    // readings.
    expect(Number(row.updated_at) - Number(row.created_at)).toBeLessThanOrEqual(1);
  });

  it('gives two clients of one name two rows and two sync ids', async () => {
    const repo = registry.store.get(financeRepositoryProvider);
    await repo.createClient({ name: 'هلال', type: 1 });
    await repo.createClient({ name: 'هلال', type: 1 });
    const rows = await registry.store.get(databaseProvider).customSelect('SELECT sync_id FROM clients');
    // A set drops repeats, so a size of 2 proves both that two rows exist and that their ids
    // differ.
    expect(new Set(rows.map((r) => r.sync_id)).size).toBe(2);
  });

  it('stores a supplier with type 1 and a zero balance', async () => {
    const repo = registry.store.get(financeRepositoryProvider);
    // The trailing space in the phone is deliberate input: the row must hold it untrimmed.
    const id = await repo.createSupplier({ name: 'مورد', phone: '777 ', category: 'مواد' });
    const [row] = await registry.store
      .get(databaseProvider)
      .customSelect('SELECT * FROM suppliers WHERE id = ?', [id]);
    expect(row).toMatchObject({ type: 1, current_balance: 0, phone: '777 ', category: 'مواد', city: null });
  });

  it.each([
    ['an empty name', ''],
    ['a name of 151 characters', 'ع'.repeat(151)],
  ])('refuses %s and stores nothing', async (_, name) => {
    const repo = registry.store.get(financeRepositoryProvider);
    // Both writes must fail on the row check itself, and the two empty tables below show that
    // nothing was left behind.
    await expect(repo.createClient({ name, type: 1 })).rejects.toBeInstanceOf(RowValidationException);
    await expect(repo.createSupplier({ name })).rejects.toBeInstanceOf(RowValidationException);
    const db = registry.store.get(databaseProvider);
    expect(await db.customSelect('SELECT id FROM clients')).toEqual([]);
    expect(await db.customSelect('SELECT id FROM suppliers')).toEqual([]);
  });
});

describe('list providers', () => {
  it('start loading, deliver the active rows by name, and follow every insert', async () => {
    // Read before anything subscribes, and so before a query can have delivered rows.
    expect(registry.store.get(clientsListProvider)).toEqual({ state: 'loading' });
    const repo = registry.store.get(financeRepositoryProvider);
    // Keeps the list watched between the waits, each of which ends its own subscription.
    const stop = registry.store.sub(clientsListProvider, () => {});
    expect(names(await until(clientsListProvider, (s) => s.state === 'data'))).toEqual([]);

    // Inserted in reverse alphabetical order, so the expected order can't come from the row ids.
    await repo.createClient({ name: 'ب', type: 1 });
    await repo.createClient({ name: 'أ', type: 1 });
    expect(names(await until(clientsListProvider, (s) => names(s).length === 2))).toEqual(['أ', 'ب']);

    const db = registry.store.get(databaseProvider);
    // The inactive row leaves the list while the row marked deleted stays: this list goes by
    // is_active and not by is_deleted. The last argument names the table changed.
    await db.customUpdate("UPDATE clients SET is_active = 0 WHERE name = 'ب'", [], [db.clients]);
    await db.customUpdate("UPDATE clients SET is_deleted = 1 WHERE name = 'أ'", [], [db.clients]);
    expect(names(await until(clientsListProvider, (s) => names(s).length === 1))).toEqual(['أ']);
    stop();
  });

  it('lists suppliers, and every invoice of every client', async () => {
    const repo = registry.store.get(financeRepositoryProvider);
    await repo.createSupplier({ name: 'مورد' });
    const db = registry.store.get(databaseProvider);
    for (const [i, client] of [
      [1, 1],
      [2, 2],
      [3, null],
    ] as const) {
      // Invoice 2 is marked deleted and invoice 3 has no client, yet both are expected in the
      // list. The rows go in before either list is watched, so the first data state already holds
      // them. Padding turns 1 into 35 zeros and a 1, a sync id of 36 characters.
      await db.customStatement(
        'INSERT INTO invoices (sync_id, created_at, updated_at, invoice_number, issue_date, client_id, is_deleted) VALUES (?, 1, 1, ?, ?, ?, ?)',
        [String(i).padStart(36, '0'), `INV-${i}`, `2026-01-0${i}`, client, i === 2 ? 1 : 0],
      );
    }
    const stops = [suppliersListProvider, invoicesListProvider].map((p) => registry.store.sub(p, () => {}));
    expect(names(await until(suppliersListProvider, (s) => s.state === 'data'))).toEqual(['مورد']);
    const invoices = await until(invoicesListProvider, (s) => s.state === 'data');
    // The state test narrows the type for the compiler, and a state without data yields false,
    // which fails the comparison. The dates run from 1 to 3 January, so the newest invoice comes
    // first.
    expect(invoices.state === 'data' && invoices.value.map((i) => i.invoiceNumber)).toEqual([
      'INV-3',
      'INV-2',
      'INV-1',
    ]);
    stops.forEach((stop) => stop());
  });
});
