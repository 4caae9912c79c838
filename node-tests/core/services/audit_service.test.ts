/*
 * Checks that AuditService writes a row for a log call, stamped with the actor and company its two
 * reader functions give at that moment. An empty answer or a reader that throws is replaced by a
 * fallback id. Logging must not break the action it describes, so a failed insert or a value that
 * cannot be encoded ends as one printed line and a resolved promise. The service is also built
 * through the registry, to show that it follows a change of the active company.
 */
import { sqliteOpenerProvider, databaseProvider } from '@/core/database/database_provider';
import { AppDatabase } from '@/core/database/app_database';
import type { Company } from '@/core/database/tables/tenant/companies_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { createRegistry } from '@/core/providers/registry';
import {
  AuditService,
  AuditSeverity,
  fallbackActorId,
  fallbackTenantId,
} from '@/core/services/audit_service';
import { auditServiceProvider, setActiveCompanyAction } from '@/features/company';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { recording } from '../../support/recording_driver';
import { tempDirPerFile } from '../../support/temp_dir';

// Jest moves this call above the imports, so the modules loaded there already see these fixed
// settings.
jest.mock('@/core/constants/app_settings', () => ({
  apiBaseUrl: 'http://127.0.0.1:9',
  storeListingUrl: 'https://s',
}));

const dir = tempDirPerFile('audit-');
let counter = 0;
const openDb = () => new AppDatabase(`audit-${++counter}`, betterSqliteOpener(dir()));
/**
 * Sorted by id, which is the order of insertion, because the tests compare whole lists by
 * position.
 */
const rows = (db: AppDatabase) =>
  db
    .select(db.auditLogs)
    .orderBy((t) => [t.id.asc()])
    .get();

/**
 * Collects what is printed through the runtime, joining the arguments with a blank into one line.
 * The caller must run restore, or later output would keep going to this array.
 */
function capturedLog() {
  const lines: string[] = [];
  const restore = overrideRuntime({ log: (...args: unknown[]) => lines.push(args.join(' ')) });
  return { lines, restore };
}

describe('AuditService', () => {
  it.each([
    {
      name: 'signed in with a company',
      actor: () => 'acc-42',
      // Pads the short name with dashes to 36 characters, the width of a sync id.
      tenant: () => 'co'.padEnd(36, '-'),
      want: ['acc-42', 'co'.padEnd(36, '-')],
    },
    {
      name: 'nobody and no company',
      actor: () => '',
      tenant: () => '',
      want: [fallbackActorId, fallbackTenantId],
    },
    {
      name: 'readers that fail',
      // Both readers throw, and the entry must still be written, with the two fallback ids in
      // their places.
      actor: () => {
        throw new Error('no session');
      },
      tenant: () => {
        throw new Error('no company');
      },
      want: [fallbackActorId, fallbackTenantId],
    },
  ])('stamps the actor and company: $name', async ({ actor, tenant, want }) => {
    const db = openDb();
    await new AuditService(db, actor, tenant).log(
      'data.exported',
      'تصدير نسخة احتياطية كاملة',
      AuditSeverity.warning,
    );
    const [row] = await rows(db);
    expect([row.actorSyncId, row.companySyncId]).toEqual(want);
    // Severity is stored as a number: warning is 1 here, and critical is 2 in the JSON test
    // further down. Without a newValue option the JSON column stays null.
    expect(row).toMatchObject({
      action: 'data.exported',
      description: 'تصدير نسخة احتياطية كاملة',
      newValueJson: null,
      platform: 'android',
      severity: 1,
      isDeleted: false,
      entityType: null,
      oldValueJson: null,
    });
    await db.close();
  });

  it('keeps the fallback ids at the width of a sync id', () => {
    // The fallback ids go into the same columns as real ones, so they need the same length.
    expect(fallbackActorId).toHaveLength(36);
    expect(fallbackTenantId).toHaveLength(36);
  });

  it('stores the new value as compact JSON in the given member order, and the critical code', async () => {
    const db = openDb();
    const service = new AuditService(
      db,
      () => '',
      () => '',
    );
    // The stored text is compared exactly, so the members must keep their order, rowsInserted
    // before tablesMerged, and have no blanks between them.
    await service.log('data.restored', 'استعادة من نسخة احتياطية', AuditSeverity.warning, {
      newValue: { rowsInserted: 12, tablesMerged: 3 },
    });
    await service.log('data.wiped', 'حذف شامل لبيانات التطبيق', AuditSeverity.critical, {
      newValue: { tablesCleared: 48 },
    });
    expect((await rows(db)).map((r) => [r.newValueJson, r.severity])).toEqual([
      ['{"rowsInserted":12,"tablesMerged":3}', 1],
      ['{"tablesCleared":48}', 2],
    ]);
    await db.close();
  });

  it('prints one [Audit] line for a failing insert and lets the caller go on', async () => {
    const failing = new AppDatabase(
      `audit-${++counter}`,
      recording(betterSqliteOpener(dir()), {
        statements: [],
        // Lets the setup statements through, so the failure comes from the audit insert and not
        // from opening the database.
        failWhen: (sql) => sql.startsWith('INSERT INTO "audit_logs"'),
        failWith: new Error('database or disk is full'),
      }),
    );
    const { lines, restore } = capturedLog();
    // Even a critical entry that cannot be stored resolves, so the caller can await log without a
    // catch.
    await expect(
      new AuditService(
        failing,
        () => '',
        () => '',
      ).log('data.wiped', 'x', AuditSeverity.critical),
    ).resolves.toBeUndefined();
    restore();
    expect(lines).toEqual(['[Audit] تعذّر تسجيل "data.wiped": Error: database or disk is full']);
    await failing.close();
  });

  it('prints a value that cannot be encoded instead of failing', async () => {
    const db = openDb();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw a TypeError, so encoding has to
    // happen where the service catches errors.
    cyclic.self = cyclic;
    const { lines, restore } = capturedLog();
    await new AuditService(
      db,
      () => '',
      () => '',
    ).log('data.restored', 'x', AuditSeverity.warning, {
      newValue: cyclic,
    });
    restore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Audit\] تعذّر تسجيل "data.restored": TypeError/);
    // No row is left behind, because the value fails to encode before anything is inserted.
    expect(await db.count(db.auditLogs)).toBe(0);
    await db.close();
  });
});

describe('auditServiceProvider', () => {
  it('builds over the open database and reads the company at each call', async () => {
    const registry = createRegistry(`audit-p${++counter}`);
    // The opener has to be in the registry before the service is first read, since that builds the
    // database it works on.
    registry.store.set(sqliteOpenerProvider, { open: betterSqliteOpener(dir()) });
    const service = registry.store.get(auditServiceProvider);
    const db = registry.store.get(databaseProvider);
    expect(service.database).toBe(db);

    await service.log('data.exported', 'a', AuditSeverity.warning);
    // The company becomes active after the service was built and has logged once. The second row
    // carries it although the service is the same object, so the reader is asked at each log call.
    // The actor stays the fallback, as nobody is signed in.
    registry.store.set(setActiveCompanyAction, { syncId: 'acme'.padEnd(36, '-') } as Company);
    await service.log('data.exported', 'b', AuditSeverity.warning);

    expect((await rows(db)).map((r) => [r.actorSyncId, r.companySyncId])).toEqual([
      [fallbackActorId, fallbackTenantId],
      [fallbackActorId, 'acme'.padEnd(36, '-')],
    ]);
    await registry.dispose();
  });
});
