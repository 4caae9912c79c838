import * as fs from 'node:fs';
import * as path from 'node:path';

import type { AppDatabase } from '@/core/database/app_database';
import { overrideRuntime } from '@/core/platform/runtime';
import { SecurityLogger } from '@/core/security/security_logger';
import { AuditService } from '@/core/services/audit_service';
import { BackupService } from '@/features/backup/domain/backup_service';
import { mergeTables } from '@/features/backup/domain/merge_plan';
import { RestoreResult } from '@/features/backup/domain/restore_result';
import { betterSqliteOpener } from '@node-tests/support/better_sqlite_driver';
import { recording, type Recorder } from '@node-tests/support/recording_driver';
import { tempDirPerFile } from '@node-tests/support/temp_dir';
import {
  addRow,
  addRowsRaw,
  NodeBackupFiles,
  nodePickedFile,
  onFile,
  openCompanyDb,
  type RowValues,
} from '@node-tests/features/backup/support/backup_fixture';

const dir = tempDirPerFile('backup-');
let counter = 0;

interface Setup {
  db: AppDatabase;
  files: NodeBackupFiles;
  service: BackupService;
  lines: string[];
}

const open: Setup[] = [];
const restores: Array<() => void> = [];

function setup(recorder?: Recorder): Setup {
  const base = path.join(dir(), `case-${++counter}`);
  fs.mkdirSync(base);
  const opener = betterSqliteOpener(base);
  const db = openCompanyDb(base, `backup-${counter}`, recorder ? recording(opener, recorder) : opener);
  const files = new NodeBackupFiles(base, base);
  const audit = new AuditService(
    db,
    () => '',
    () => '',
  );
  const service = new BackupService(new SecurityLogger(db.securityLogsDao), db, audit, () => files);
  const lines: string[] = [];
  restores.push(
    overrideRuntime({
      log: (...args: unknown[]) => lines.push(args.map(String).join(' ')),
      setTimeout: (fn: () => void) => setImmediate(fn),
    }),
  );
  const made = { db, files, service, lines };
  open.push(made);
  return made;
}

afterEach(async () => {
  while (restores.length) restores.pop()!();
  while (open.length) await open.pop()!.db.close();
});

/** Exports the database and gives the copy's path. */
async function exported(s: Setup): Promise<string> {
  expect(await s.service.exportBackup()).toBe(true);
  return s.files.copies[s.files.copies.length - 1];
}

/** A copy of `file` shaped by `sql`, ready to be picked. */
function shaped(file: string, name: string, sql: string, rows: Array<[string, RowValues]> = []): string {
  const target = path.join(path.dirname(file), name);
  fs.copyFileSync(file, target);
  for (const [table, values] of rows) addRowsRaw(target, table, [values]);
  onFile(target, sql);
  return target;
}

async function restoreFrom(s: Setup, file: string | null): Promise<RestoreResult> {
  s.files.pick = file;
  return s.service.restoreBackup();
}

async function count(db: AppDatabase, table: string): Promise<number> {
  const [row] = await db.customSelect(`SELECT COUNT(*) AS "n" FROM "${table}"`);
  return Number(row.n);
}

const auditActions = async (db: AppDatabase) =>
  (await db.customSelect('SELECT "action" FROM "audit_logs" ORDER BY "id"')).map((r) => r.action);
const logActions = async (db: AppDatabase) =>
  (await db.customSelect('SELECT "action", "details" FROM "security_logs" ORDER BY "id"')).map((r) => [
    r.action,
    r.details,
  ]);

describe('export', () => {
  it('copies the file under its stamp, shares it with the caption, then logs and audits', async () => {
    const s = setup();
    // 2026-03-04 05:06 local time.
    restores.push(overrideRuntime({ now: () => new Date(2026, 2, 4, 5, 6, 30).getTime() }));
    await addRow(s.db, 'clients', { name: 'عميل' });
    const file = await exported(s);
    expect(path.basename(file)).toBe('velt_backup_20260304_0506.sqlite');
    expect(s.files.shared).toEqual([{ file, caption: 'نسخة احتياطية فيلت — 20260304_0506' }]);
    expect(await logActions(s.db)).toEqual([[9, null]]);
    expect(await auditActions(s.db)).toEqual(['data.exported']);
  });

  it('gives false without copying when the database file is missing', async () => {
    const s = setup();
    s.files.databaseFileExists = async () => false;
    expect(await s.service.exportBackup()).toBe(false);
    expect(s.files.copies).toEqual([]);
  });

  it.each([
    { answers: [1, 1, 1, 1], done: false, copies: 0 },
    { answers: [1, 0], done: true, copies: 1 },
  ])('retries a busy checkpoint ($answers)', async ({ answers, done, copies }) => {
    const s = setup();
    await addRow(s.db, 'clients', { name: 'عميل' });
    const replies = [...answers];
    const real = s.db.customSelect.bind(s.db);
    s.db.customSelect = (sql, args) =>
      sql.startsWith('PRAGMA wal_checkpoint')
        ? Promise.resolve([{ busy: replies.shift() ?? 0, log: 3, checkpointed: 0 }])
        : real(sql, args);
    expect(await s.service.exportBackup()).toBe(done);
    expect(replies).toHaveLength(Math.max(0, answers.length - (done ? answers.length : 4)));
    expect(s.files.copies).toHaveLength(copies);
    expect(await auditActions(s.db)).toEqual(done ? ['data.exported'] : []);
  });
});

describe('restore', () => {
  it('merges a file exported a moment earlier with 0 rows over 38 tables', async () => {
    const s = setup();
    await addRow(s.db, 'clients', { name: 'عميل' });
    await addRow(s.db, 'routine_tasks', { title: 'مهمة' });
    const result = await restoreFrom(s, await exported(s));
    expect(result).toEqual(RestoreResult.success(0, 38, []));
    expect(await logActions(s.db)).toEqual([
      [9, null],
      [10, null],
    ]);
    expect(await auditActions(s.db)).toEqual(['data.exported', 'data.restored']);
    const [audit] = await s.db.customSelect(
      `SELECT "new_value_json" FROM "audit_logs" WHERE "action" = 'data.restored'`,
    );
    expect(JSON.parse(String(audit.new_value_json))).toEqual({ rowsInserted: 0, tablesMerged: 38 });
    expect((await s.db.customSelect('PRAGMA database_list')).map((r) => r.name)).toEqual(['main']);
  });

  it('gives cancelled for a closed picker and the not-found failure for a missing file', async () => {
    const s = setup();
    expect(await restoreFrom(s, null)).toBe(RestoreResult.cancelled);
    expect(await restoreFrom(s, path.join(dir(), 'gone.sqlite'))).toBe(RestoreResult.fileNotFound);
    expect(await logActions(s.db)).toEqual([]);
  });

  it.each([
    { name: 'short', bytes: Buffer.from('SQLite format 3\0'.padEnd(511, 'x')) },
    { name: 'text', bytes: Buffer.alloc(4096, 'not a database ') },
    { name: 'corrupt', bytes: Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(4080, 0xab)]) },
  ])('refuses a $name file as no backup, logging and auditing nothing', async ({ name, bytes }) => {
    const s = setup();
    const file = path.join(dir(), `${name}-${counter}.sqlite`);
    fs.writeFileSync(file, bytes);
    expect(await restoreFrom(s, file)).toBe(RestoreResult.notABackup);
    expect(await logActions(s.db)).toEqual([]);
    expect(await auditActions(s.db)).toEqual([]);
    expect(await s.db.customSelect('PRAGMA database_list')).toHaveLength(1);
  });

  it('refuses a file whose bytes cannot be made into an attachable database', async () => {
    const s = setup();
    const file = await exported(s);
    s.files.pickFile = async () => ({
      kind: 'picked',
      file: { ...nodePickedFile(file), attachablePath: () => Promise.reject(new Error('not a database')) },
    });
    expect(await s.service.restoreBackup()).toBe(RestoreResult.notABackup);
    expect(s.lines).toContain('[Restore] merge failed: Error: not a database');
    expect(await auditActions(s.db)).toEqual(['data.exported']);
  });

  it('gives the read failure when the picker fails', async () => {
    const s = setup();
    s.files.pickFile = () => Promise.reject(new Error('picker gone'));
    expect(await s.service.restoreBackup()).toBe(RestoreResult.unreadableFile);
    expect(s.lines).toEqual(['[Restore] file selection failed: Error: picker gone']);
  });

  it('refuses a file holding none of the tables', async () => {
    const s = setup();
    const file = path.join(dir(), `empty-${counter}.sqlite`);
    onFile(file, 'CREATE TABLE "other" ("x" INTEGER); INSERT INTO "other" VALUES (1);');
    expect(await restoreFrom(s, file)).toBe(RestoreResult.notABackup);
    expect(await logActions(s.db)).toEqual([]);
  });

  it('merges what a backup has and lists the rest as skipped, in merge order', async () => {
    const s = setup();
    await addRow(s.db, 'meetings', { title: 'اجتماع' });
    const noteColumns = (await s.db.customSelect('PRAGMA table_info("notes")'))
      .map((row) => `"${String(row.name)}"`)
      .filter((name) => name !== '"id"')
      .join(', ');
    // A view, a trigger or a virtual table bearing a merged table's name is no table of rows; the
    // virtual one holds a row that fits the open table, so only its kind keeps it out.
    const file = shaped(
      await exported(s),
      'partial.sqlite',
      `DROP TABLE "invoices"; DROP TABLE "checks"; ALTER TABLE "clients" DROP COLUMN "sync_id";
       DROP TABLE "suppliers"; CREATE VIEW "suppliers" AS SELECT * FROM "meetings";
       CREATE TRIGGER "invoices" AFTER INSERT ON "meetings" BEGIN SELECT 1; END;
       ALTER TABLE "notes" RENAME TO "notes_rows";
       CREATE VIRTUAL TABLE "notes" USING fts5(${noteColumns});
       INSERT INTO "notes" (${noteColumns}) SELECT ${noteColumns} FROM "notes_rows";
       DROP TABLE "notes_rows";`,
      [
        ['meetings', { title: 'من النسخة' }],
        ['notes', { title: 'ملاحظة مفهرسة' }],
      ],
    );
    const result = await restoreFrom(s, file);
    expect(result).toEqual(
      RestoreResult.success(1, 33, ['notes', 'clients', 'suppliers', 'invoices', 'checks']),
    );
    expect(await count(s.db, 'meetings')).toBe(2);
    expect(await count(s.db, 'notes')).toBe(0);
  });

  it('copies one row per sync id, keeps present rows as they are and soft-deleted rows as such', async () => {
    const s = setup();
    const kept = '11111111-1111-4111-8111-111111111111';
    await addRow(s.db, 'clients', { name: 'الأصل', sync_id: kept });
    const file = shaped(
      await exported(s),
      'dupes.sqlite',
      `UPDATE "clients" SET "name" = 'تغيّر';
       INSERT INTO "clients" ("sync_id", "created_at", "updated_at", "company_id", "name", "is_deleted") VALUES
         ('22222222-2222-4222-8222-222222222222', 1, 1, 'c', 'أول', 0),
         ('22222222-2222-4222-8222-222222222222', 1, 1, 'c', 'ثان', 0),
         ('33333333-3333-4333-8333-333333333333', 1, 1, 'c', 'محذوف', 1);`,
    );
    expect((await restoreFrom(s, file)).rowsInserted).toBe(2);
    const rows = await s.db.customSelect('SELECT "name", "is_deleted" FROM "clients" ORDER BY "id"');
    expect(rows).toEqual([
      { name: 'الأصل', is_deleted: 0 },
      { name: 'أول', is_deleted: 0 },
      { name: 'محذوف', is_deleted: 1 },
    ]);
  });

  it.each([
    {
      fault: 'a text in an INTEGER column',
      sql: `INSERT INTO "clients" ("sync_id", "created_at", "updated_at", "company_id", "name", "type")
              VALUES ('44444444-4444-4444-8444-444444444444', 1, 1, 'c', 'نص', 'abc');`,
    },
    {
      fault: 'a short sync id',
      sql: `INSERT INTO "clients" ("sync_id", "created_at", "updated_at", "company_id", "name")
              VALUES ('short', 1, 1, 'c', 'قصير');`,
    },
    {
      fault: 'a required column missing from the backup',
      sql: `ALTER TABLE "routine_tasks" DROP COLUMN "title";
            INSERT INTO "routine_tasks" ("sync_id", "created_at", "updated_at", "company_id")
              VALUES ('55555555-5555-4555-8555-555555555555', 1, 1, 'c');`,
    },
  ])('fails the whole merge for $fault and keeps nothing', async ({ sql }) => {
    const s = setup();
    await addRow(s.db, 'clients', { name: 'موجود' });
    const file = shaped(await exported(s), 'bad.sqlite', sql, [['meetings', { title: 'يُنسخ قبل الخطأ' }]]);
    expect(await restoreFrom(s, file)).toBe(RestoreResult.mergeFailed);
    expect(s.lines.some((l) => l.startsWith('[Restore] merge failed: '))).toBe(true);
    expect(await count(s.db, 'meetings')).toBe(0);
    expect(await count(s.db, 'clients')).toBe(1);
    expect(await logActions(s.db)).toEqual([[9, null]]);
    expect(await auditActions(s.db)).toEqual(['data.exported']);
    expect(await s.db.customSelect('PRAGMA database_list')).toHaveLength(1);
    const [trusted] = await s.db.customSelect('PRAGMA trusted_schema');
    expect(Object.values(trusted)[0]).toBe(1);
  });

  it('after a wipe, restores references to the rows of the same sync ids', async () => {
    const s = setup();
    const client = await addRow(s.db, 'clients', { name: 'عميل' });
    const invoice = await addRow(s.db, 'invoices', { client_id: client, invoice_number: 'INV-1' });
    const department = await addRow(s.db, 'departments', { name: 'المبيعات' });
    const employee = await addRow(s.db, 'employees', {
      name: 'موظف',
      department_id: department,
      manager_id: null,
    });
    await addRow(s.db, 'salary_records', { employee_id: employee });
    await addRow(s.db, 'entity_links', {
      source_type: 3,
      source_id: client,
      target_type: 6,
      target_id: invoice,
    });
    await addRow(s.db, 'entity_links', { source_type: 16, source_id: 999, target_type: 3, target_id: 12345 });
    const file = await exported(s);
    expect(await s.service.wipeAllData()).toBe(48);
    // Rows made after the wipe push the restored rows to other ids.
    await addRow(s.db, 'clients', { name: 'جديد' });
    await addRow(s.db, 'employees', { name: 'جديد' });
    await addRow(s.db, 'departments', { name: 'جديد' });
    const result = await restoreFrom(s, file);
    expect(result.status).toBe('success');
    const [links] = await s.db.customSelect(
      `SELECT
         (SELECT i."client_id" = c."id" FROM "invoices" i JOIN "clients" c ON c."name" = 'عميل') AS "invoice",
         (SELECT e."department_id" = d."id" FROM "employees" e JOIN "departments" d ON d."name" = 'المبيعات'
            WHERE e."name" = 'موظف') AS "employee",
         (SELECT r."employee_id" = e."id" FROM "salary_records" r JOIN "employees" e ON e."name" = 'موظف') AS "hr",
         (SELECT l."source_id" = c."id" AND l."target_id" = i."id" FROM "entity_links" l, "clients" c, "invoices" i
            WHERE l."source_type" = 3 AND c."name" = 'عميل') AS "link"`,
    );
    expect(links).toEqual({ invoice: 1, employee: 1, hr: 1, link: 1 });
    // No row of that sync id: the stored value stays.
    const [other] = await s.db.customSelect(
      `SELECT "source_id", "target_id" FROM "entity_links" WHERE "source_type" = 16`,
    );
    expect(other).toEqual({ source_id: 999, target_id: 12345 });
  });

  it('reports success and audits when the log write after the commit fails', async () => {
    const recorder: Recorder = { statements: [] };
    const s = setup(recorder);
    await addRow(s.db, 'clients', { name: 'عميل' });
    const file = shaped(
      await exported(s),
      'one-more.sqlite',
      `UPDATE "clients" SET "sync_id" = '77777777-7777-4777-8777-777777777777';`,
    );
    recorder.failWhen = (sql) => sql.includes('"security_logs"') && sql.startsWith('INSERT');
    const result = await restoreFrom(s, file);
    expect(result).toEqual(RestoreResult.success(1, 38, []));
    expect(s.lines).toContain('[Restore] security log failed: Error: disk I/O error');
    expect(await count(s.db, 'clients')).toBe(2);
    expect(await auditActions(s.db)).toEqual(['data.exported', 'data.restored']);
  });
});

describe('wipe', () => {
  it('empties the 48 tables and leaves its own log and audit rows', async () => {
    const s = setup();
    await addRow(s.db, 'clients', { name: 'عميل' });
    await addRow(s.db, 'routine_tasks', { title: 'مهمة' });
    expect(await s.service.wipeAllData()).toBe(48);
    const tables = s.db.allSchemaEntities.map((t) => t.aliasedName);
    expect(tables).toHaveLength(48);
    const counts = Object.fromEntries(await Promise.all(tables.map(async (t) => [t, await count(s.db, t)])));
    expect(counts).toEqual(
      Object.fromEntries(tables.map((t) => [t, t === 'security_logs' || t === 'audit_logs' ? 1 : 0])),
    );
    expect(await logActions(s.db)).toEqual([[8, 'حذف شامل لبيانات التطبيق (48 جدولًا)']]);
    const [audit] = await s.db.customSelect(
      'SELECT "action", "severity", "new_value_json" FROM "audit_logs"',
    );
    expect(audit).toEqual({ action: 'data.wiped', severity: 2, new_value_json: '{"tablesCleared":48}' });
  });

  it('deletes nothing when one delete fails', async () => {
    const recorder: Recorder = { statements: [] };
    const s = setup(recorder);
    await addRow(s.db, 'clients', { name: 'عميل' });
    recorder.failWhen = (sql) => sql === 'DELETE FROM "invoices"';
    await expect(s.service.wipeAllData()).rejects.toThrow('disk I/O error');
    expect(await count(s.db, 'clients')).toBe(1);
    expect(await logActions(s.db)).toEqual([]);
  });
});

it('merges every table of its list', () => {
  expect(new Set(mergeTables).size).toBe(38);
});
