/*
 * Checks the hub counts of clients, suppliers and stores through a real registry. Client and
 * supplier counts run against SQLite files, with a recording opener that logs the statements and
 * can make chosen ones fail. Rows are written through the repository or by plain SQL, and the
 * tests then wait for the watched count to catch up. The store count has no database behind it:
 * the test sets the mocked store list and API client atoms and reads the result at once. Each test
 * builds its own registry and recorder, and the registry is disposed afterwards.
 */
import { atom, type Atom } from 'jotai';

import { databaseProvider, sqliteOpenerProvider } from '@/core/database/database_provider';
import { apiClientProvider } from '@/core/network/network_providers';
import { createRegistry, type Registry } from '@/core/providers/registry';
import {
  hubClientCountProvider,
  hubStoreCountProvider,
  hubSupplierCountProvider,
} from '@/features/business/providers/business_counts';
import { financeRepositoryProvider } from '@/features/finance/domain/finance_repository';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import type { StoreList } from '@/features/shop/data/shop_models';
import { betterSqliteOpener } from '@node-tests/support/better_sqlite_driver';
import { recording, type Recorder } from '@node-tests/support/recording_driver';
import { tempDirPerFile } from '@node-tests/support/temp_dir';
import { settleDatabase } from '@node-tests/support/settle';

jest.mock('@/core/constants/app_settings', () => ({
  apiBaseUrl: 'http://127.0.0.1:9',
  storeListingUrl: 'https://s',
}));
// The store list and its client as plain atoms the test sets.
jest.mock('@/features/shop', () => {
  // Jest lifts mock calls above the imports, so the factory has to load jotai itself instead of
  // using the imported atom.
  const { atom: plain } = require('jotai') as typeof import('jotai');
  return { storeListProvider: plain({ status: 'loading' }) };
});
jest.mock('@/core/network/network_providers', () => {
  const { atom: plain } = require('jotai') as typeof import('jotai');
  return { apiClientProvider: plain<object>({}) };
});

const dir = tempDirPerFile('business-counts-');
let registry: Registry;
let recorder: Recorder;
/**
 * Raised before each test, so registries sharing this file's directory get different names: hub1,
 * hub2 and so on.
 */
let n = 0;
beforeEach(() => {
  recorder = { statements: [] };
  registry = createRegistry(`hub${++n}`);
  // The opener has to be in place before a test first reads the database provider. The recorder
  // object is shared with the test, which can set failWhen on it later.
  registry.store.set(sqliteOpenerProvider, { open: recording(betterSqliteOpener(dir()), recorder) });
});
afterEach(async () => {
  await registry.dispose();
});

/** Waits until the watched count equals `value`. */
function until(provider: Atom<number | null>, value: number | null): Promise<void> {
  // Checks once right after subscribing, because a value that already matches would bring no
  // change to listen for. After 2000 ms it rejects with the value the provider holds at that
  // moment.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`count stayed ${registry.store.get(provider)}`)), 2000);
    const check = () => {
      if (registry.store.get(provider) !== value) return;
      clearTimeout(timer);
      stop();
      resolve();
    };
    const stop = registry.store.sub(provider, check);
    check();
  });
}

describe.each([
  {
    register: 'clients',
    provider: hubClientCountProvider,
    // Plain SQL lets a row start inactive. The 18 random bytes become 36 hex characters for the
    // sync id, and the last argument names the table written to.
    add: (active: boolean) =>
      registry.store.get(databaseProvider).customInsert(
        `INSERT INTO "clients" ("sync_id", "created_at", "updated_at", "name", "is_active")
           VALUES (lower(hex(randomblob(18))), 1, 1, 'عميل', ?)`,
        [active ? 1 : 0],
        [registry.store.get(databaseProvider).clients],
      ),
    create: () => registry.store.get(financeRepositoryProvider).createClient({ name: 'عميل', type: 1 }),
  },
  {
    register: 'suppliers',
    provider: hubSupplierCountProvider,
    add: (active: boolean) =>
      registry.store.get(databaseProvider).customInsert(
        `INSERT INTO "suppliers" ("sync_id", "created_at", "updated_at", "name", "is_active")
           VALUES (lower(hex(randomblob(18))), 1, 1, 'مورد', ?)`,
        [active ? 1 : 0],
        [registry.store.get(databaseProvider).suppliers],
      ),
    create: () => registry.store.get(financeRepositoryProvider).createSupplier({ name: 'مورد' }),
  },
])('the hub count of $register', ({ register, provider, add, create }) => {
  it('is counted by one COUNT query, follows writes, and leaves inactive rows out', async () => {
    // The inactive row must leave the count at 1: one created row gives 1, and the later active
    // row gives 2.
    await until(provider, 0);
    await create();
    await add(false);
    await until(provider, 1);
    await add(true);
    await until(provider, 2);
    const reads = recorder.statements.filter(
      (s) => s.sql.includes(`"${register}"`) && s.sql.startsWith('SELECT'),
    );
    // Without this check an empty list of reads would pass the next one, since every is true for
    // no elements.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((s) => s.sql.startsWith('SELECT COUNT(*)'))).toBe(true);
  });

  it('is absent until its first count and keeps the last count through a failed refresh', async () => {
    let failing = true;
    // The rule reads the flag at each statement, so flipping failing later switches the fault on
    // and off without replacing the rule.
    recorder.failWhen = (sql) => failing && sql.startsWith('SELECT COUNT(*)');
    const stop = registry.store.sub(provider, () => undefined);
    await settleDatabase();
    expect(registry.store.get(provider)).toBeNull();
    stop();

    failing = false;
    await until(provider, 0);
    // Holds a subscription across the following waits, since each call to until drops its own once
    // it is satisfied.
    const watching = registry.store.sub(provider, () => undefined);
    await create();
    await until(provider, 1);
    failing = true;
    await create();
    await settleDatabase();
    expect(registry.store.get(provider)).toBe(1);
    failing = false;
    await create();
    // The count goes from 1 straight to 3: the second client was stored while the count query
    // failed, and the next successful count includes it.
    await until(provider, 3);
    watching();
  });
});

describe('the hub count of stores', () => {
  const list = (count: number): ShopValue<StoreList> => ({
    status: 'data',
    data: { stores: Array.from({ length: count }, (_, i) => ({ id: `s${i}` })) } as unknown as StoreList,
    refreshing: false,
  });
  const failure: ShopValue<StoreList> = { status: 'failure', failure: new Error('down'), refreshing: false };

  it('keeps the last loaded count through a failed refetch, not across another account', async () => {
    const { storeListProvider } = jest.requireMock<{
      storeListProvider: ReturnType<typeof atom<ShopValue<StoreList>>>;
    }>('@/features/shop');
    // The mocked provider is a plain writable atom, so the cast lets the test set it.
    const client = apiClientProvider as unknown as ReturnType<typeof atom<object>>;
    const { store } = registry;
    const stop = store.sub(hubStoreCountProvider, () => undefined);
    store.set(storeListProvider, { status: 'loading' });
    expect(store.get(hubStoreCountProvider)).toBeNull();
    store.set(storeListProvider, failure);
    expect(store.get(hubStoreCountProvider)).toBeNull();
    store.set(storeListProvider, list(2));
    expect(store.get(hubStoreCountProvider)).toBe(2);
    store.set(storeListProvider, failure);
    expect(store.get(hubStoreCountProvider)).toBe(2);
    // A new empty object differs by identity, which is enough to count as another client. The list
    // is still in failure, so a remembered 2 would show here if it outlived the change.
    store.set(client, {});
    expect(store.get(hubStoreCountProvider)).toBeNull();
    stop();
  });
});
