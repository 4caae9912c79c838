/*
 * Tests the rules applied to a write before it reaches SQLite, and the companions that carry the
 * values. Fields go into a companion, validateIntegrity returns a list of failures, and the
 * database turns a non-empty list into a rejected promise. The validation cases call the tables
 * directly and need no database, while the refusal cases wrap the driver in a recorder to show
 * that no statement was sent. The last group covers how companions print, convert to SQL columns,
 * compare and hash.
 */
import { AppDatabase } from '@/core/database/app_database';
import { text } from '@/core/database/columns';
import { defineTable, RowValidationException, type IntegrityFailure } from '@/core/database/table_definition';
import { appSettingsTable } from '@/core/database/tables/app_settings_table';
import { RoutineCompletionsCompanion } from '@/core/database/tables/routine_completions_table';
import { routineTasksTable, RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { SecurityLogsCompanion, securityLogsTable } from '@/core/database/tables/security_logs_table';
import { CompaniesCompanion, companiesTable } from '@/core/database/tables/tenant/companies_table';
import { invitationsTable } from '@/core/database/tables/tenant/invitations_table';
import { usersTable } from '@/core/database/tables/users_table';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { recording, type Recorder } from '../../support/recording_driver';
import { tempDirPerFile } from '../../support/temp_dir';

const dir = tempDirPerFile();
/**
 * The exact length syncId must have; one character fewer or more is refused in the cases below.
 */
const id36 = 'a'.repeat(36);
const required = "This value was required, but isn't present";
/**
 * The text speaks of a missing default, but it is also the answer for columns that have one:
 * category defaults to 'personal' and still gives this message when set to null.
 */
const notNullable =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

describe('validateIntegrity', () => {
  // Each case lists the fields, whether it is an insert, and the full failures. The title limit
  // counts UTF-16 units, so 199 letters plus an emoji make 201 and fail at 200. The two-failure
  // case passes title before syncId and expects syncId first, since results follow column order
  // and not the order of the object. The empty insert reports four fields and no others, because
  // id and the columns with defaults may be left out.
  it.each<[string, Parameters<typeof RoutineTasksCompanion.create>[0], boolean, IntegrityFailure[]]>([
    ['a complete insert', { syncId: id36, createdAt: 1, updatedAt: 1, title: 't' }, true, []],
    [
      'a missing syncId',
      { createdAt: 1, updatedAt: 1, title: 't' },
      true,
      [{ field: 'syncId', reason: required }],
    ],
    [
      'a 35-character syncId',
      { syncId: 'a'.repeat(35) },
      false,
      [{ field: 'syncId', reason: 'Must at least be 36 characters long.' }],
    ],
    [
      'a 37-character syncId',
      { syncId: 'a'.repeat(37) },
      false,
      [{ field: 'syncId', reason: 'Must at most be 36 characters long.' }],
    ],
    [
      'an empty title',
      { title: '' },
      false,
      [{ field: 'title', reason: 'Must at least be 1 characters long.' }],
    ],
    ['a 200-character title', { title: 'ت'.repeat(200) }, false, []],
    [
      'a 201-character title',
      { title: 'x'.repeat(201) },
      false,
      [{ field: 'title', reason: 'Must at most be 200 characters long.' }],
    ],
    [
      'a title of 199 letters and one astral character',
      { title: 'x'.repeat(199) + '😀' },
      false,
      [{ field: 'title', reason: 'Must at most be 200 characters long.' }],
    ],
    [
      'a null in a NOT NULL column',
      { category: null as unknown as string },
      false,
      [{ field: 'category', reason: notNullable }],
    ],
    ['an update without syncId', { title: 'x' }, false, []],
    [
      'two failures, in column order',
      { title: '', syncId: 'short' },
      false,
      [
        { field: 'syncId', reason: 'Must at least be 36 characters long.' },
        { field: 'title', reason: 'Must at least be 1 characters long.' },
      ],
    ],
    [
      'an empty insert: every required field',
      {},
      true,
      ['syncId', 'createdAt', 'updatedAt', 'title'].map((field) => ({ field, reason: required })),
    ],
  ])('%s', (_name, fields, inserting, failures) => {
    // toEqual on the whole list also catches an extra failure, not just a missing one.
    expect(routineTasksTable.validateIntegrity(RoutineTasksCompanion.create(fields), inserting)).toEqual(
      failures,
    );
  });

  // Validation is wrapped in a function because each table has its own companion type. An empty
  // companion shows exactly which columns each table demands: companies asks for ownerSyncId but
  // not for defaultLanguage, which has a default. The final case shows that an update demands
  // nothing.
  it.each<[string, () => IntegrityFailure[], string[]]>([
    [
      'security log insert',
      () => securityLogsTable.validateIntegrity(SecurityLogsCompanion.create({}), true),
      ['syncId', 'createdAt', 'updatedAt', 'action'],
    ],
    [
      'users insert',
      () => usersTable.validateIntegrity(usersTable.companion.create({}), true),
      ['syncId', 'createdAt', 'updatedAt', 'displayName'],
    ],
    [
      'invitations insert',
      () => invitationsTable.validateIntegrity(invitationsTable.companion.create({}), true),
      ['syncId', 'createdAt', 'updatedAt', 'companySyncId', 'invitedBySyncId', 'token', 'expiresAt'],
    ],
    [
      'companies insert',
      () => companiesTable.validateIntegrity(CompaniesCompanion.create({}), true),
      ['syncId', 'createdAt', 'updatedAt', 'companyCode', 'name', 'workspaceSlug', 'ownerSyncId'],
    ],
    ['companies update', () => companiesTable.validateIntegrity(CompaniesCompanion.create({}), false), []],
  ])('reports the required fields of a %s', (_name, validate, fields) => {
    expect(validate().map((f) => f.field)).toEqual(fields);
  });

  // Both upper bounds are crossed by one, 21 against 20 and 51 against 50. A country of one letter
  // and a currency of four both miss their allowed length. The null case passes because these
  // columns are nullable and a null has no length to check.
  it.each<[string, Record<string, string | null>, string[]]>([
    ['codes of 3 and 20, slugs of 2 and 50', { companyCode: 'abc', workspaceSlug: 'ab' }, []],
    [
      'a code of 21 and a slug of 51',
      { companyCode: 'x'.repeat(21), workspaceSlug: 'x'.repeat(51) },
      ['companyCode', 'workspaceSlug'],
    ],
    ['a country of 1 and a currency of 4', { country: 'S', currency: 'SARX' }, ['country', 'currency']],
    ['NULL country and currency', { country: null, currency: null }, []],
  ])('checks the company lengths: %s', (_name, fields, failed) => {
    // Validated as an update, so the missing name and owner do not mix with the length failures.
    const result = companiesTable.validateIntegrity(CompaniesCompanion.create(fields), false);
    expect(result.map((f) => f.field)).toEqual(failed);
  });

  it('accepts a 100-character settings key and refuses 101', () => {
    // The inserting argument is left out, and the missing syncId and value are not reported, so
    // this call looks only at the key.
    const check = (key: string) =>
      appSettingsTable.validateIntegrity(appSettingsTable.companion.create({ key }));
    expect(check('k'.repeat(100))).toEqual([]);
    expect(check('k'.repeat(101))).toEqual([
      { field: 'key', reason: 'Must at most be 100 characters long.' },
    ]);
  });

  it('lets a table leave missing required fields to SQL', () => {
    // Declares a single column of its own. The shared columns such as syncId are added by
    // defineTable, which the second check below relies on.
    const lenient = defineTable({
      declaration: 'Lenients',
      tenantScoped: true,
      columns: { name: text() },
      requiredOnInsert: 'leftToSql',
    });
    // Nothing is reported although syncId, the timestamps and name are all missing on an insert.
    expect(lenient.validateIntegrity(lenient.companion.create({}), true)).toEqual([]);
    // A value that is present is still checked: 'x' has 1 character where syncId needs 36. That is
    // the single failure, and the absent columns stay unreported.
    expect(lenient.validateIntegrity(lenient.companion.create({ syncId: 'x' }), true)).toHaveLength(1);
  });
});

describe('refusing a write', () => {
  it('fails before any SQL with the whole message, listing each failure on its own line', async () => {
    const recorder: Recorder = { statements: [] };
    const db = new AppDatabase('refuse', recording(betterSqliteOpener(dir()), recorder));
    // Opens the database before counting. Statements sent while opening are then already recorded
    // and cannot be mistaken for the insert.
    await db.customSelect('SELECT 1');
    const sent = recorder.statements.length;
    // Complete except for syncId, so exactly one bullet is expected in the message.
    const companion = RoutineTasksCompanion.create({ createdAt: 1, updatedAt: 1, title: 't' });
    // Kept as a promise without awaiting it, so the assertions below all inspect the same
    // rejection and the insert is attempted once.
    const failure = db.insert(db.routineTasks, companion);
    await expect(failure).rejects.toBeInstanceOf(RowValidationException);
    // A string given to toThrow only has to occur within the message, which is why the ending is
    // checked separately further down.
    await expect(failure).rejects.toThrow(
      `Sorry, ${companion.toString()} cannot be used for that because: \n• syncId: ${required}\n`,
    );
    const error = (await failure.catch((e: unknown) => e)) as Error;
    expect(String(error)).toMatch(
      /^RowValidationException: Sorry, RoutineTasksCompanion\(id: Value\.absent\(\), /,
    );
    expect(error.message.endsWith(`• syncId: ${required}\n`)).toBe(true);
    // The count has not moved since the snapshot, so the refusal came before any statement was
    // sent.
    expect(recorder.statements).toHaveLength(sent);
    await db.close();
  });

  it('runs no SQL and reports 0 for an update that sets nothing', async () => {
    const recorder: Recorder = { statements: [] };
    const db = new AppDatabase('empty-update', recording(betterSqliteOpener(dir()), recorder));
    await db.customSelect('SELECT 1');
    const sent = recorder.statements.length;
    // An UPDATE with an empty SET list is not valid SQL, so the call has to return early. It
    // reports 0 changed rows, the same answer as a condition that matches nothing.
    expect(await db.update(db.routineTasks, RoutineTasksCompanion.create({}), (t) => t.id.equals(1))).toBe(0);
    expect(recorder.statements).toHaveLength(sent);
    await db.close();
  });
});

describe('companions', () => {
  it('prints set, set-null and absent values in column order', () => {
    // This local text hides the imported column builder of the same name inside this test. The
    // details field is set to null on purpose, to print differently from deviceInfo, which is not
    // set at all.
    const text = SecurityLogsCompanion.insert({
      syncId: id36,
      createdAt: 5,
      updatedAt: 5,
      action: 9,
      details: null,
    }).toString();
    // No companyId appears between createdBy and action, because security logs are not
    // tenant-scoped.
    expect(text).toBe(
      `SecurityLogsCompanion(id: Value.absent(), syncId: Value(${id36}), createdAt: Value(5), updatedAt: Value(5), ` +
        'isDeleted: Value.absent(), createdBy: Value.absent(), action: Value(9), details: Value(null), ' +
        'deviceInfo: Value.absent(), ipAddress: Value.absent())',
    );
  });

  it('gives toColumns by SQL name, and compares and hashes by it', () => {
    // The two companions hold the same values given in opposite order.
    const one = RoutineCompletionsCompanion.create({ dateKey: '2024-05-01', isDeleted: true });
    const same = RoutineCompletionsCompanion.create({ isDeleted: true, dateKey: '2024-05-01' });
    // Keys change to SQL names, absent fields are dropped, and the boolean true becomes the
    // integer 1.
    expect(one.toColumns()).toEqual({ is_deleted: 1, date_key: '2024-05-01' });
    // toEqual ignores key order, so the order needs its own check. It follows the table's columns,
    // not the order passed to create.
    expect(Object.keys(one.toColumns())).toEqual(['is_deleted', 'date_key']);
    expect(one.equals(same)).toBe(true);
    expect(one.hashCode()).toBe(same.hashCode());
    // Leaving isDeleted absent makes the companions unequal, since one would write that column and
    // the other would not.
    expect(one.equals(RoutineCompletionsCompanion.create({ dateKey: '2024-05-01' }))).toBe(false);
  });
});
