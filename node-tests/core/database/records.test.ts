/*
 * Checks how the database tables treat records on their way in and rows on their way out, against
 * a real SQLite file. Plain fields become a companion, the companion is validated, the insert
 * sends SQL, and a select maps the result to a row object. The tests follow that path in order:
 * refusal messages and length limits, defaults filled in by SQL, constraints enforced by SQLite,
 * then printing, hashing and comparing rows. The shared counter gives each opened database its own
 * name, so a test can count on finding empty tables. The row tests at the end need no database and
 * map hand-made raw rows.
 */
import { AppDatabase } from '@/core/database/app_database';
import type { ColumnMap } from '@/core/database/companion';
import { RowValidationException } from '@/core/database/table_definition';
import type { TableDescriptor } from '@/core/database/table_descriptor';
import { ClientsCompanion } from '@/core/database/tables/finance/clients_table';
import { SuppliersCompanion } from '@/core/database/tables/finance/suppliers_table';
import { employeesTable } from '@/core/database/tables/hrm/employees_table';
import { positionsTable } from '@/core/database/tables/hrm/positions_table';
import { tasksTable } from '@/core/database/tables/tasks_table';
import { hashList, hashValues } from '@/core/database/values';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../support/temp_dir';

/**
 * This is a function, not a path: openDb calls it at the moment a test opens a database.
 */
const dir = tempDirPerFile();
/**
 * Incremented before use, so the names run records1, records2 and so on. Reusing a name could let
 * rows from an earlier test reach the count of 0 or the first-row read below.
 */
let counter = 0;
const openDb = () => new AppDatabase(`records${++counter}`, betterSqliteOpener(dir()));
/**
 * Exactly 36 characters, the one length syncId accepts: the cases below show 35 failing the
 * minimum and 37 failing the maximum.
 */
const id36 = 'a'.repeat(36);
const required = "This value was required, but isn't present";
/**
 * The shared columns that are NOT NULL and have no default. The id is assigned by SQLite and
 * isDeleted has a default, so a case only has to add its table's own required fields.
 */
const base = { syncId: id36, createdAt: 1, updatedAt: 1 };

type AnyDescriptor = TableDescriptor<ColumnMap>;
/**
 * Taken from the parameter of create, so one plain object type serves every table in the
 * parameterised cases and also admits an explicit null.
 */
type Fields = Parameters<AnyDescriptor['definition']['companion']['create']>[0];
/**
 * Looks a table up by its accessor name. The cast passes through unknown because the compiler
 * cannot index the database by string, so a misspelled accessor compiles and yields undefined,
 * which only fails once the test uses it.
 */
const get = (db: AppDatabase, accessor: string) => (db as unknown as Record<string, AnyDescriptor>)[accessor];

describe('client and supplier insert records', () => {
  it('print every field in the failure message, reals with a decimal point', async () => {
    const db = openDb();
    // One character over the limit of 150 triggers the refusal. The other two fields probe the
    // printing: 250 in a real column must appear as 250.0, and an explicit null must appear as
    // Value(null) while omitted fields appear as Value.absent().
    const record = ClientsCompanion.insert({ ...base, name: 'x'.repeat(151), creditLimit: 250, phone: null });
    // Turning the rejection into a value lets one failed insert serve several assertions. Had the
    // insert succeeded, the resolved value would fail the instance check that follows.
    const error = await db.financeDao.insertClient(record).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RowValidationException);
    // The comparison is exact, so column order, the space before the first line break and the
    // final line break all count. Each failure takes one bullet line.
    expect((error as Error).message).toBe(
      `Sorry, ClientsCompanion(id: Value.absent(), syncId: Value(${id36}), createdAt: Value(1), updatedAt: Value(1), ` +
        'isDeleted: Value.absent(), createdBy: Value.absent(), companyId: Value.absent(), ' +
        `name: Value(${'x'.repeat(151)}), nameEn: Value.absent(), code: Value.absent(), type: Value.absent(), ` +
        'phone: Value(null), alternativePhone: Value.absent(), email: Value.absent(), address: Value.absent(), ' +
        'city: Value.absent(), country: Value.absent(), taxNumber: Value.absent(), commercialRegister: Value.absent(), ' +
        'creditLimit: Value(250.0), currentBalance: Value.absent(), paymentTerms: Value.absent(), ' +
        'contactPersonName: Value.absent(), contactPersonPhone: Value.absent(), contactPersonEmail: Value.absent(), ' +
        'logo: Value.absent(), isActive: Value.absent(), notes: Value.absent(), attachments: Value.absent(), ' +
        'linkedContactId: Value.absent()) cannot be used for that because: \n' +
        '• name: Must at most be 150 characters long.\n',
    );
    // String() on an Error joins its name and message with a colon, so this pins the name property
    // as well as the message.
    expect(String(error)).toMatch(
      /^RowValidationException: Sorry, ClientsCompanion\(id: Value\.absent\(\), /,
    );
    // The refused insert must leave no row behind.
    expect(await db.count(db.clients)).toBe(0);
    await db.close();
  });

  // Each case gives a title, table accessor, fields, whether it is an insert, and the expected
  // failures. Length is counted in UTF-16 units: 150 Arabic letters are 150 units and pass, while
  // 149 letters plus one emoji are 149 + 2 = 151 and fail, although a reader sees 150 characters.
  // Missing required fields count only when inserting, so the same record passes as an update. A
  // null supplier type is refused with a text that denies a default, even though the column has
  // one.
  it.each<[string, string, Fields, boolean, string[]]>([
    ['a client name of 150 Arabic letters', 'clients', { ...base, name: 'ع'.repeat(150) }, true, []],
    [
      'a client name of 149 letters and one astral character',
      'clients',
      { ...base, name: 'ع'.repeat(149) + '😀' },
      true,
      ['name: Must at most be 150 characters long.'],
    ],
    [
      'an empty client name',
      'clients',
      { ...base, name: '' },
      true,
      ['name: Must at least be 1 characters long.'],
    ],
    [
      'a 35-character sync id',
      'clients',
      { ...base, syncId: 'a'.repeat(35), name: 'n' },
      true,
      ['syncId: Must at least be 36 characters long.'],
    ],
    [
      'a 37-character sync id',
      'suppliers',
      { ...base, syncId: 'a'.repeat(37), name: 'n' },
      true,
      ['syncId: Must at most be 36 characters long.'],
    ],
    [
      'a client lacking syncId and name',
      'clients',
      { createdAt: 1, updatedAt: 1 },
      true,
      [`syncId: ${required}`, `name: ${required}`],
    ],
    ['the same record on an update', 'clients', { createdAt: 1, updatedAt: 1 }, false, []],
    [
      'a supplier lacking createdAt and name',
      'suppliers',
      { syncId: id36, updatedAt: 1 },
      true,
      [`createdAt: ${required}`, `name: ${required}`],
    ],
    [
      'a NULL supplier type (NOT NULL with a default)',
      'suppliers',
      { ...base, name: 'n', type: null },
      true,
      [
        "type: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.",
      ],
    ],
  ])('validate %s', (_name, accessor, fields, inserting, failures) => {
    const table = get(openDb(), accessor);
    // create accepts an incomplete set of fields, which is what lets these cases leave out
    // required ones and have the validator report them.
    const found = table.validateIntegrity(table.definition.companion.create(fields), inserting);
    // Flattened to one string per failure. The order is compared too, and failures are expected in
    // column order, syncId before name.
    expect(found.map((f) => `${f.field}: ${f.reason}`)).toEqual(failures);
  });

  it('show a new supplier record with its type absent', () => {
    // The companion does not fill in the default. The type stays absent here, and the database
    // supplies the value when the row is inserted.
    expect(String(SuppliersCompanion.insert({ ...base, name: 'م' }))).toContain(', type: Value.absent(), ');
  });
});

describe('defaults read back', () => {
  // Each case names a table, the required fields it needs beyond the shared ones, and the values
  // expected back for some omitted columns. Booleans must return as true or false rather than 1 or
  // 0. The checks case passes type -3 and expects -3 back, so integer codes are stored without a
  // range check, and its empty checkNumber shows that not every required text has a minimum
  // length.
  it.each<[string, Fields, Record<string, unknown>]>([
    [
      'clients',
      { name: 'ع' },
      { type: 1, creditLimit: 0, currentBalance: 0, isActive: true, isDeleted: false, notes: null },
    ],
    [
      'invoices',
      { issueDate: '2024-05-01' },
      { subtotal: 0, total: 0, remainingAmount: 0, currency: 'SAR', status: 0, clientId: null },
    ],
    [
      'expenses',
      { title: 'ت', date: 'd' },
      { amount: 0, currency: 'SAR', paymentMethod: 0, status: 0, isRecurring: false },
    ],
    [
      'journalEntries',
      { date: 'd', description: '', lines: '' },
      { totalDebit: 0, totalCredit: 0, type: 0, status: 0 },
    ],
    ['bankAccounts', { bankName: 'ب' }, { currency: 'SAR', openingBalance: 0, isActive: true, iban: null }],
    [
      'checks',
      { checkNumber: '', dueDate: 'd', type: -3 },
      { amount: 0, currency: 'SAR', status: 0, type: -3 },
    ],
    [
      'meetings',
      { title: 'ا', date: 'd', time: 't' },
      { meetingCategory: 0, meetingType: 0, status: 0, priority: 2, migratedFromEncounter: false },
    ],
    [
      'followUps',
      { title: 'م' },
      {
        followupType: 0,
        entityType: 0,
        priority: 2,
        status: 0,
        migratedFromTask: false,
        linkedEntityType: null,
      },
    ],
    ['directives', { title: 'ت' }, { priority: 1, status: 0 }],
    ['appointments', { title: 'م', date: 'd', time: 't' }, { durationMinutes: 30, status: 0 }],
    ['projects', { name: 'م' }, { budget: 0, currency: 'SAR', status: 0, progress: 0, priority: 2 }],
    ['positions', { title: 'م' }, { level: 2, isActive: true, minSalary: null }],
    ['leaveRequests', { employeeId: 1, startDate: 's', endDate: 'e' }, { leaveType: 0, days: 1, status: 0 }],
    [
      'employeeAssets',
      { employeeId: 1, assetName: 'ح', assignedDate: 'd' },
      { assetType: 4, condition: 1, status: 0 },
    ],
    [
      'salaryAllowanceTypes',
      { name: 'ب' },
      { isPercentage: false, defaultValue: 0, isTaxable: false, isActive: true },
    ],
  ])('of %s', async (accessor, own, expected) => {
    const db = openDb();
    const table = get(db, accessor);
    await db.insert(table, table.definition.companion.create({ ...base, ...own }));
    // The database is new for this case, so the first row is the one just inserted.
    const [row] = await db.select(table).get();
    // A partial match: columns not listed in the case are not compared.
    expect(row).toMatchObject(expected);
    await db.close();
  });
});

describe('the office and HR tables', () => {
  // These tables treat the two kinds of missing value differently. An absent field passes
  // validation and fails in SQLite with its own constraint message, while a null that was actually
  // set is stopped earlier by the validator.
  it('leave a missing required column to SQLite, while a present NULL is refused before SQL', async () => {
    const db = openDb();
    await expect(
      db.insert(db.meetings, db.meetings.definition.companion.create({ ...base, title: 'ا', time: 't' })),
    ).rejects.toThrow('NOT NULL constraint failed: meetings.date');
    // Same record, but date is set to null. It goes through the loosely typed get because its
    // field type admits null.
    await expect(
      db.insert(
        get(db, 'meetings'),
        get(db, 'meetings').definition.companion.create({ ...base, title: 'ا', time: 't', date: null }),
      ),
    ).rejects.toThrow(RowValidationException);
    // The month is given and the year is not, so SQLite names salary_records.year, using SQL names
    // rather than field names.
    await expect(
      db.insert(
        db.salaryRecords,
        db.salaryRecords.definition.companion.create({ ...base, employeeId: 1, month: 5 }),
      ),
    ).rejects.toThrow('NOT NULL constraint failed: salary_records.year');
    // The companion also lacks employeeId and syncId, yet only the length is reported: 201
    // characters against a limit of 200. Leaving absence to SQLite does not switch off the checks
    // on values that are present.
    expect(
      db.trainingRecords.validateIntegrity(
        db.trainingRecords.definition.companion.create({ trainingName: 'x'.repeat(201) }),
        true,
      ),
    ).toEqual([{ field: 'trainingName', reason: 'Must at most be 200 characters long.' }]);
    await db.close();
  });

  it('refuse any value but 0 or 1 in every boolean column', async () => {
    const db = openDb();
    // Records each column really tested, so the loop cannot pass by finding nothing to do.
    const checked: string[] = [];
    for (const table of db.allTables) {
      const booleans = table.$columns.filter((c) => c.kind === 'boolean');
      if (booleans.length === 0) continue;
      const fields: Fields = {};
      // Builds the smallest row the table accepts by filling only the columns an insert requires.
      for (const column of table.$columns.filter((c) => c.isRequiredOnInsert)) {
        // Text gets its minimum length, so syncId becomes 36 characters and a column without a
        // minimum gets one. Dates get the epoch, and everything else gets 1.
        fields[column.field] =
          column.kind === 'text'
            ? 'x'.repeat(column.length?.min ?? 1)
            : column.kind === 'dateTime'
              ? new Date(0)
              : 1;
      }
      const descriptor = get(db, table.shape.accessor);
      // A row has to exist first. SQLite evaluates a CHECK only for rows the statement touches, so
      // an UPDATE on an empty table would succeed and prove nothing.
      await db.insert(descriptor, descriptor.definition.companion.create(fields));
      for (const column of booleans) {
        // Raw SQL goes around the companion, leaving the constraint in the table as the only thing
        // that can refuse the 2. The failed UPDATE leaves the row as it was, so the next column is
        // tested by itself.
        await expect(
          db.customStatement(`UPDATE "${table.aliasedName}" SET "${column.name}" = 2`),
        ).rejects.toThrow('CHECK constraint failed');
        checked.push(`${table.aliasedName}.${column.name}`);
      }
    }
    expect(checked).toEqual(
      expect.arrayContaining([
        'meetings.migrated_from_encounter',
        'branches.is_main_branch',
        'expenses.is_recurring',
        'chart_of_accounts.allow_transactions',
      ]),
    );
    // One is_deleted per table, for all 48 tables. Adding a table with the shared columns changes
    // this number.
    expect(checked.filter((c) => c.endsWith('.is_deleted'))).toHaveLength(48);
    await db.close();
  });
});

describe('row records', () => {
  // A raw row as the driver would return it, keyed by SQL name: null where allowed, otherwise 't'
  // for text and 0 for the rest.
  const employeeRow = Object.fromEntries(
    employeesTable.columnList.map((c) => [c.name, c.isNullable ? null : c.kind === 'text' ? 't' : 0]),
  );

  it('print a whole double with ".0", a fraction in its shortest form, a null as null', () => {
    const row = employeesTable.map({ ...employeeRow, basic_salary: 250, name: 'سالم' });
    // The integer id prints as 0 while the real basicSalary prints as 250.0. Both are plain
    // numbers in JavaScript, so the column kind must decide the format.
    expect(String(row)).toMatch(
      /^Employee\(id: 0, .*, name: سالم, nameEn: null, .*, basicSalary: 250\.0, .*, attachments: null\)$/,
    );
    expect(String(employeesTable.map({ ...employeeRow, basic_salary: 1500.5 }))).toContain(
      'basicSalary: 1500.5,',
    );
    // The decimal point belongs to the printed text only; the JSON value remains the number 0.
    expect(employeesTable.map(employeeRow).toJson().basicSalary).toBe(0);
  });

  it('hash 21 or more fields as one list, up to 20 as separate values', () => {
    const employee = employeesTable.map(employeeRow);
    const values = employeesTable.columnList.map(
      (c) => (employee as unknown as Record<string, unknown>)[c.field],
    );
    // With 57 columns the employee is well past the limit of 20, so it takes the list form of the
    // hash.
    expect(values).toHaveLength(57);
    expect(employee.hashCode()).toBe(hashList(values));
    // Confirms that the two hash functions differ for these values; otherwise the check above
    // could not tell which one was used.
    expect(employee.hashCode()).not.toBe(hashValues(values));
    // An employee row is reused for a task. Title and priority are NOT NULL in tasks and no
    // employee column supplies them, so they are added, while nullable task columns such as
    // due_date may be missing from the raw row. Its 14 fields fall under the limit and hash as
    // separate values.
    const task = tasksTable.map({ ...employeeRow, title: 't', priority: 2, status: 0 });
    const taskValues = tasksTable.columnList.map(
      (c) => (task as unknown as Record<string, unknown>)[c.field],
    );
    expect(task.hashCode()).toBe(hashValues(taskValues));
  });

  it('compare by every field: a double 0.0 differs from null, two reads of a row are equal', () => {
    const position = { ...employeeRow, title: 'م', level: 2, is_active: 1, min_salary: null };
    // The spread makes a second raw object, so equality here must come from the values and not
    // from identity.
    expect(positionsTable.map(position).equals(positionsTable.map({ ...position }))).toBe(true);
    expect(positionsTable.map(position).hashCode()).toBe(positionsTable.map({ ...position }).hashCode());
    // A salary of 0 and no salary are different facts, so equals must not treat null as zero.
    expect(positionsTable.map(position).equals(positionsTable.map({ ...position, min_salary: 0 }))).toBe(
      false,
    );
    // Nearly the same raw data read as a position and as a task must not compare equal.
    expect(positionsTable.map(position).equals(tasksTable.map({ ...position, priority: 2, status: 0 }))).toBe(
      false,
    );
  });

  it('fail to read a row that lacks a NOT NULL column, with or without a prefix', () => {
    // Renames every key to the e. form, as a joined query with a table alias would deliver it.
    const prefixed = Object.fromEntries(Object.entries(employeeRow).map(([k, v]) => [`e.${k}`, v]));
    expect(employeesTable.map(prefixed, 'e').name).toBe('t');
    // Without the prefix argument none of the keys match, and the error names id, the first NOT
    // NULL column.
    expect(() => employeesTable.map(prefixed)).toThrow(/employees\.id/);
  });
});
