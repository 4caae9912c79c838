/*
 * Checks the DAO for clients, suppliers, invoices and links between records, mainly through its
 * watched lists. A small collector stores what a stream emits and lets a test wait for the next
 * emission. The usual order is to wait for the first list, ask for the next emission, write, and
 * then wait. Where no refresh is expected, the test lets the database settle and checks that the
 * number of emissions is still one.
 */
import { AppDatabase } from '@/core/database/app_database';
import { RowValidationException } from '@/core/database/table_definition';
import { ClientsCompanion } from '@/core/database/tables/finance/clients_table';
import { SuppliersCompanion } from '@/core/database/tables/finance/suppliers_table';
import { EntityLinksCompanion } from '@/core/database/tables/entity_links_table';
import { betterSqliteOpener } from '../../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../../support/temp_dir';
import { settleDatabase } from '@node-tests/support/settle';

const dir = tempDirPerFile();
let counter = 0;
const openDb = () => new AppDatabase(`finance${++counter}`, betterSqliteOpener(dir()));
/**
 * The result has exactly 36 characters: name, database number and dashes, cut if too long. In the
 * second database, 'cb' becomes 'cb-2' followed by 32 dashes.
 */
const syncId = (name: string) => `${name}-${counter}`.padEnd(36, '-').slice(0, 36);

/** Collects the emissions of a stream; `next()` waits for the following one. */
function collect<T>(stream: { listen(on: (v: T) => void, err?: (e: unknown) => void): { cancel(): void } }) {
  const values: T[] = [];
  const waiters: Array<() => void> = [];
  const subscription = stream.listen((v) => {
    values.push(v);
    // Each emission releases one waiter, the oldest. With nobody waiting the value is still
    // stored, but a later `next()` waits for a later emission, so it must be called before the
    // write that causes it.
    waiters.shift()?.();
  });
  const next = () => new Promise<void>((resolve) => waiters.push(resolve));
  return { values, next, cancel: () => subscription.cancel() };
}

const client = (name: string) =>
  ClientsCompanion.insert({ syncId: syncId(`c${name}`), createdAt: 1, updatedAt: 1, name });
const supplier = (name: string) =>
  SuppliersCompanion.insert({ syncId: syncId(`s${name}`), createdAt: 1, updatedAt: 1, name });

describe('FinanceDao', () => {
  it('is made once per database', () => {
    const db = openDb();
    expect(db.financeDao).toBe(db.financeDao);
    expect(db.financeDao.clients).toBe(db.clients);
  });

  it('lists active clients by name in code-unit order, deleted ones included, and follows inserts', async () => {
    const db = openDb();
    const dao = db.financeDao;
    for (const name of ['b', 'ا', 'B', 'مؤقت', 'a']) await dao.insertClient(client(name));
    await db.customStatement("UPDATE clients SET is_active = 0 WHERE name = 'مؤقت'");
    await db.customStatement("UPDATE clients SET is_deleted = 1 WHERE name = 'b'");
    const stream = collect(dao.watchClients());
    await stream.next();
    // Code-unit order puts capitals before small letters and Latin before Arabic: B is 66, a is
    // 97, b is 98. The inactive client is missing, while 'b', marked as deleted, stays in the
    // list.
    expect(stream.values[0].map((c) => c.name)).toEqual(['B', 'a', 'b', 'ا']);
    expect(stream.values[0][2].isDeleted).toBe(true);

    const next = stream.next();
    // 'Ab' sorts ahead of 'B' although it is inserted last, so the refreshed list must be sorted
    // again and not just extended.
    await dao.insertClient(client('Ab'));
    await next;
    expect(stream.values.at(-1)!.map((c) => c.name)).toEqual(['Ab', 'B', 'a', 'b', 'ا']);
    stream.cancel();
    await db.close();
  });

  it('lists active suppliers by name and refreshes after each supplier insert only', async () => {
    const db = openDb();
    const dao = db.financeDao;
    await dao.insertSupplier(supplier('مورد ب'));
    await db.customStatement(
      `INSERT INTO suppliers (sync_id, created_at, updated_at, name, is_active) VALUES ('${syncId('off')}', 1, 1, 'مورد موقوف', 0)`,
    );
    const stream = collect(dao.watchSuppliers());
    await stream.next();
    expect(stream.values[0].map((s) => s.name)).toEqual(['مورد ب']);

    // A write to another table must not refresh the supplier list, so no emission can be awaited
    // here; the test settles the database and counts.
    await dao.insertClient(client('عميل'));
    await settleDatabase();
    expect(stream.values).toHaveLength(1);

    const next = stream.next();
    const id = await dao.insertSupplier(supplier('مورد أ'));
    await next;
    // Type 1, balance 0 and the active flag were not set by the builder, so these values are the
    // column defaults.
    expect(stream.values.at(-1)!.map((s) => [s.name, s.type, s.currentBalance, s.isActive])).toEqual([
      ['مورد أ', 1, 0, true],
      ['مورد ب', 1, 0, true],
    ]);
    expect(stream.values.at(-1)![0].id).toBe(id);
    stream.cancel();
    await db.close();
  });

  it('lists every invoice, deleted ones included, the greatest issue date first', async () => {
    const db = openDb();
    const invoice = (date: string, deleted: number) =>
      db.customUpdate(
        'INSERT INTO invoices (sync_id, created_at, updated_at, is_deleted, issue_date) VALUES (?, 1, 1, ?, ?)',
        [syncId(`i${date}`), deleted, date],
        [db.invoices],
      );
    await invoice('2024-01-15', 0);
    await invoice('2024-03-01', 1);
    const stream = collect(db.financeDao.watchInvoices());
    await stream.next();
    expect(stream.values[0].map((i) => [i.issueDate, i.isDeleted])).toEqual([
      ['2024-03-01', true],
      ['2024-01-15', false],
    ]);
    const next = stream.next();
    // The date falls between the two existing ones, so neither insertion order nor its reverse
    // gives the expected list.
    await invoice('2024-02-10', 0);
    await next;
    expect(stream.values.at(-1)!.map((i) => i.issueDate)).toEqual(['2024-03-01', '2024-02-10', '2024-01-15']);
    stream.cancel();
    await db.close();
  });

  it('refuses an invalid client before writing, and no stream refreshes', async () => {
    const db = openDb();
    const stream = collect(db.financeDao.watchClients());
    await stream.next();
    // The name has 151 characters and the supplier's below has none, so both the upper and the
    // lower length rule are exercised.
    await expect(db.financeDao.insertClient(client('x'.repeat(151)))).rejects.toThrow(RowValidationException);
    await expect(db.financeDao.insertSupplier(supplier(''))).rejects.toThrow(
      '• name: Must at least be 1 characters long.\n',
    );
    await settleDatabase();
    expect(stream.values).toHaveLength(1);
    expect(await db.count(db.clients)).toBe(0);
    expect(await db.count(db.suppliers)).toBe(0);
    stream.cancel();
    await db.close();
  });
});

describe('FinanceDao links', () => {
  const link = (n: number, sourceType: number, sourceId: number, targetType: number, targetId: number) =>
    EntityLinksCompanion.insert({
      syncId: syncId(`l${n}`),
      createdAt: 1,
      updatedAt: 1,
      sourceType,
      sourceId,
      targetType,
      targetId,
    });

  it('finds a record only as the source of its links and deletes by id', async () => {
    const db = openDb();
    const dao = db.financeDao;
    // Only this link has the pair (3, 7) as its source. The second has it as its target, and the
    // third shares the source type 3 but has source id 8, so matching on either end or on the type
    // alone would return too much.
    const own = await dao.insertLink(link(1, 3, 7, 8, 12));
    await dao.insertLink(link(2, 8, 12, 3, 7));
    await dao.insertLink(link(3, 3, 8, 8, 12));
    expect((await dao.getLinksForEntity(3, 7)).map((l) => l.id)).toEqual([own]);
    expect(await dao.deleteLink(9999)).toBe(0);
    expect(await dao.deleteLink(own)).toBe(1);
    expect(await dao.getLinksForEntity(3, 7)).toEqual([]);
    await db.close();
  });
});
