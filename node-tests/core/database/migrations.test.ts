import Database from 'better-sqlite3';
import * as path from 'node:path';

import { AppDatabase } from '@/core/database/app_database';
import { localCompanySyncId } from '@/core/database/migrations';
import { builtTables } from '@/core/database/schema';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { recording, type Recorder } from '../../support/recording_driver';
import { tempDirPerFile } from '../../support/temp_dir';
import { buildFixture, type LegacyTask } from './fixtures/build_fixtures';

const dir = tempDirPerFile();
const now = 1_750_000_000_000;
let logs: string[] = [];
let restore: () => void;
beforeEach(() => {
  logs = [];
  restore = overrideRuntime({ now: () => now, log: (...args) => void logs.push(args.join(' ')) });
});
afterEach(() => restore());

let counter = 0;
/** A tenant whose file is built as `version` (or left missing for 0). */
function tenantWithFile(version: number, contents?: Parameters<typeof buildFixture>[2]) {
  const tenantId = `t${++counter}`;
  const file = path.join(dir(), `velt_${tenantId}.db.sqlite`);
  if (version > 0) buildFixture(file, version, contents);
  return { tenantId, file };
}

function open(tenantId: string, recorder?: Recorder) {
  const opener = betterSqliteOpener(dir());
  return new AppDatabase(tenantId, recorder ? recording(opener, recorder) : opener);
}

/** Reads the file after the database has closed it. */
function inspect<T>(file: string, read: (db: Database.Database) => T): T {
  const db = new Database(file, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
const userVersion = (file: string) => inspect(file, (db) => db.pragma('user_version', { simple: true }));
const tableNames = (file: string) =>
  inspect(file, (db) =>
    (
      db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all() as {
        name: string;
      }[]
    ).map((r) => r.name),
  );
const columnsOf = (file: string, table: string) =>
  inspect(file, (db) =>
    (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name),
  );
/** A recorder whose connection fails, with `message`, every statement that starts with `prefix`. */
const failingOn = (prefix: string, message: string): Recorder => ({
  statements: [],
  failWhen: (sql) => sql.startsWith(prefix),
  failWith: new Error(message),
});
const schemaChanges = (recorder: Recorder) =>
  recorder.statements.map((s) => s.sql).filter((sql) => /^(CREATE|ALTER)/.test(sql));

const allTables = builtTables.map((t) => t.sqlName).sort();

describe('a new file', () => {
  it('gets every table, the local company and version 12; no copy, and the back-fill changes nothing', async () => {
    const { tenantId, file } = tenantWithFile(0);
    const recorder: Recorder = { statements: [] };
    const db = open(tenantId, recorder);
    const companies = await db.select(db.companies).get();
    await db.close();
    expect(tableNames(file)).toEqual(allTables);
    expect(userVersion(file)).toBe(12);
    expect(companies.map((c) => [c.syncId, c.companyCode, c.name, c.workspaceSlug, c.ownerSyncId])).toEqual([
      [localCompanySyncId, 'LOCAL', 'مساحة العمل المحلية', 'local', localCompanySyncId],
    ]);
    expect(companies[0]).toMatchObject({
      createdAt: now,
      updatedAt: now,
      defaultLanguage: 'ar',
      isDeleted: false,
    });
    expect(recorder.statements.some((s) => s.sql.includes('FROM tasks'))).toBe(false);
    expect(recorder.statements.map((s) => s.sql)).toContain('PRAGMA foreign_keys = ON');
    expect(logs).toEqual([]);
  });

  it('creates its tables and version in one commit, so a failed creation leaves no table behind', async () => {
    const { tenantId, file } = tenantWithFile(0);
    const recorder = failingOn('CREATE TABLE IF NOT EXISTS "security_logs"', 'disk full');
    const broken = open(tenantId, recorder);
    await expect(broken.customSelect('SELECT 1')).rejects.toThrow('disk full');
    await broken.close();
    expect(tableNames(file)).toEqual([]);

    const recorded: Recorder = { statements: [] };
    const healed = open(tenantId, recorded);
    await healed.customSelect('SELECT 1');
    await healed.close();
    const sql = recorded.statements.map((s) => s.sql);
    const creates = sql.filter((text) => text.startsWith('CREATE TABLE'));
    expect(sql.slice(sql.indexOf('BEGIN'), sql.indexOf('COMMIT') + 1)).toEqual([
      'BEGIN',
      ...creates,
      'PRAGMA user_version = 12;',
      'COMMIT',
    ]);
    expect(tableNames(file)).toEqual(allTables);
  });
});

describe('upgrades', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])(
    'bring a file of version %i to the whole schema at 12',
    async (version) => {
      const { tenantId, file } = tenantWithFile(version);
      const db = open(tenantId);
      await db.customSelect('SELECT 1');
      await db.close();
      expect(userVersion(file)).toBe(12);
      expect(tableNames(file)).toEqual(allTables);
      expect(columnsOf(file, 'users')).toHaveLength(29);
      for (const table of ['routine_tasks', 'routine_completions', 'entity_links']) {
        expect(columnsOf(file, table)).toContain('company_id');
      }
      expect(columnsOf(file, 'security_logs')).not.toContain('company_id');
      expect(logs.filter((l) => l.startsWith('[DB] backfill'))).toEqual([]);
    },
  );

  it('give rows that predate version 11 the defaults of the added user columns', async () => {
    const { tenantId, file } = tenantWithFile(10, {
      seed: (db) =>
        db.exec(
          `INSERT INTO users (sync_id, created_at, updated_at, display_name) VALUES ('${'u'.repeat(36)}', 1, 1, 'سارة')`,
        ),
    });
    const db = open(tenantId);
    const [user] = await db.select(db.users).get();
    await db.close();
    expect(user).toMatchObject({
      accountType: 0,
      language: 'ar',
      timezone: 'Asia/Riyadh',
      onboardingCompleted: false,
      mustChangePassword: false,
      firstName: null,
      lastSyncedAt: null,
    });
    expect(columnsOf(file, 'users').slice(10, 12)).toEqual(['avatar_path', 'first_name']);
  });

  it('run no upgrade action on a file of version 12, and stamp a file of version 13 as 12 without any', async () => {
    for (const [version, stamped] of [
      [12, 12],
      [13, 12],
    ]) {
      const { tenantId, file } = tenantWithFile(12);
      const raw = new Database(file);
      raw.pragma(`user_version = ${version}`);
      raw.close();
      const recorder: Recorder = { statements: [] };
      const db = open(tenantId, recorder);
      await db.customSelect('SELECT 1');
      await db.close();
      expect(schemaChanges(recorder)).toEqual([]);
      expect(recorder.statements.some((s) => s.sql.startsWith('UPDATE "routine_tasks" SET company_id'))).toBe(
        true,
      );
      expect(recorder.statements.some((s) => s.sql.includes('FROM tasks'))).toBe(false);
      expect(userVersion(file)).toBe(stamped);
    }
  });
});

describe('the legacy copy of tasks', () => {
  const tasks: LegacyTask[] = [
    {
      id: 1,
      syncId: 'task-one'.padEnd(36, '-'),
      createdAt: 100,
      title: 'أولى',
      description: 'تفاصيل',
      dueDate: '2024-05-01',
      priority: 1,
      status: 2,
      assignedTo: 'سالم',
    },
    { id: 2, syncId: 'task-two'.padEnd(36, '-'), createdAt: 200, title: 'بلا وصف', description: null },
    { id: 3, syncId: 'task-three'.padEnd(36, '-'), createdAt: 300, title: 'محذوفة', isDeleted: true },
  ];
  const followUps = (file: string) =>
    inspect(file, (db) =>
      db
        .prepare(
          'SELECT sync_id, created_at, updated_at, is_deleted, title, notes, target_date, followup_type, entity_type, entity_id, priority, status, assigned_to, migrated_from_task FROM follow_ups ORDER BY entity_id',
        )
        .all(),
    );

  it('copies every task of a version-9 file into follow-ups, deleted ones included', async () => {
    const { tenantId, file } = tenantWithFile(9, { tasks });
    const db = open(tenantId);
    await db.customSelect('SELECT 1');
    await db.close();
    expect(followUps(file)).toEqual([
      {
        sync_id: tasks[0].syncId,
        created_at: 100,
        updated_at: now,
        is_deleted: 0,
        title: 'أولى',
        notes: 'تفاصيل',
        target_date: '2024-05-01',
        followup_type: 1,
        entity_type: 1,
        entity_id: 1,
        priority: 1,
        status: 2,
        assigned_to: 'سالم',
        migrated_from_task: 1,
      },
      {
        sync_id: tasks[1].syncId,
        created_at: 200,
        updated_at: now,
        is_deleted: 0,
        title: 'بلا وصف',
        notes: '',
        target_date: '',
        followup_type: 1,
        entity_type: 1,
        entity_id: 2,
        priority: 2,
        status: 0,
        assigned_to: '',
        migrated_from_task: 1,
      },
      {
        sync_id: tasks[2].syncId,
        created_at: 300,
        updated_at: now,
        is_deleted: 0,
        title: 'محذوفة',
        notes: '',
        target_date: '',
        followup_type: 1,
        entity_type: 1,
        entity_id: 3,
        priority: 2,
        status: 0,
        assigned_to: '',
        migrated_from_task: 1,
      },
    ]);
    expect(logs).toEqual([]);
  });

  it('copies nothing twice when it runs over the same file again', async () => {
    const { tenantId, file } = tenantWithFile(9, { tasks });
    await open(tenantId).customSelect('SELECT 1');
    const raw = new Database(file);
    raw.pragma('user_version = 9');
    raw.close();
    const again = open(tenantId);
    await again.customSelect('SELECT 1');
    await again.close();
    expect(followUps(file)).toHaveLength(3);
  });

  it.each([10, 11])('does not run for a file of version %i', async (version) => {
    const { tenantId, file } = tenantWithFile(version, { tasks });
    const db = open(tenantId);
    await db.customSelect('SELECT 1');
    await db.close();
    expect(followUps(file)).toEqual([]);
  });

  it('prints its error and lets the open go on', async () => {
    const { tenantId, file } = tenantWithFile(9, {
      tasks,
      seed: (db) => db.exec('ALTER TABLE follow_ups RENAME COLUMN migrated_from_task TO moved'),
    });
    const db = open(tenantId);
    await db.customSelect('SELECT 1');
    await db.close();
    expect(logs).toEqual([
      expect.stringMatching(/^\[DB Migration\] Tasks → FollowUps: .*no such column: migrated_from_task/),
    ]);
    expect(userVersion(file)).toBe(12);
  });
});

describe('the local-company back-fill', () => {
  it('fills company_id of rows inserted since the last open, at the next open', async () => {
    const { tenantId } = tenantWithFile(0);
    const first = open(tenantId);
    await first.insert(
      first.routineTasks,
      RoutineTasksCompanion.insert({ syncId: 'r'.repeat(36), createdAt: 1, updatedAt: 1, title: 'يومية' }),
    );
    expect((await first.select(first.routineTasks).get())[0].companyId).toBeNull();
    await first.close();
    const second = open(tenantId);
    expect((await second.select(second.routineTasks).get())[0].companyId).toBe(localCompanySyncId);
    expect(await second.count(second.companies)).toBe(1);
    await second.close();
  });

  it('fills company_id of the rows an upgraded file already held', async () => {
    const { tenantId } = tenantWithFile(5, {
      seed: (db) =>
        db.exec(
          `INSERT INTO routine_completions (sync_id, created_at, updated_at, routine_task_sync_id, date_key) VALUES ('${'c'.repeat(36)}', 1, 1, '${'r'.repeat(36)}', '2024-05-01')`,
        ),
    });
    const db = open(tenantId);
    expect((await db.select(db.routineCompletions).get()).map((r) => r.companyId)).toEqual([
      localCompanySyncId,
    ]);
    await db.close();
  });

  it('skips the local company quietly when another one holds the slug "local", and still fills company_id', async () => {
    const other = 'other-company'.padEnd(36, '-');
    const { tenantId } = tenantWithFile(11, {
      seed: (db) => {
        db.exec(
          `INSERT INTO companies (sync_id, created_at, updated_at, company_code, name, workspace_slug, owner_sync_id) VALUES ('${other}', 1, 1, 'OTHER', 'أخرى', 'local', '${other}')`,
        );
        db.exec(
          `INSERT INTO routine_tasks (sync_id, created_at, updated_at, title) VALUES ('${'r'.repeat(36)}', 1, 1, 'x')`,
        );
      },
    });
    const db = open(tenantId);
    expect((await db.select(db.companies).get()).map((c) => c.syncId)).toEqual([other]);
    expect((await db.select(db.routineTasks).get())[0].companyId).toBe(localCompanySyncId);
    await db.close();
    expect(logs).toEqual([]);
  });

  it('prints its error and lets the open go on', async () => {
    const { tenantId, file } = tenantWithFile(0);
    const recorder = failingOn('UPDATE "routine_completions"', 'database is locked');
    const db = open(tenantId, recorder);
    await db.customSelect('SELECT 1');
    await db.close();
    expect(logs).toEqual(['[DB] backfill local tenant: Error: database is locked']);
    expect(userVersion(file)).toBe(12);
  });
});

describe('failures that end the open', () => {
  it('leave an upgrade that met an unexpected error unstamped, so the next open tries again', async () => {
    const { tenantId, file } = tenantWithFile(10);
    const recorder = failingOn('ALTER TABLE "users" ADD COLUMN "email"', 'disk I/O error');
    const broken = open(tenantId, recorder);
    await expect(broken.customSelect('SELECT 1')).rejects.toThrow('disk I/O error');
    await expect(broken.customSelect('SELECT 2')).rejects.toThrow('disk I/O error');
    await broken.close();
    expect(userVersion(file)).toBe(10);
    expect(columnsOf(file, 'users')).toContain('username');
    expect(columnsOf(file, 'users')).not.toContain('email');

    const healed = open(tenantId);
    await healed.customSelect('SELECT 1');
    await healed.close();
    expect(userVersion(file)).toBe(12);
    expect(columnsOf(file, 'users')).toHaveLength(29);
  });

  it.each([
    ['the creation', 0, (sql: string) => sql.startsWith('CREATE TABLE IF NOT EXISTS "security_logs"')],
    ['the PRAGMA', 3, (sql: string) => sql === 'PRAGMA foreign_keys = ON'],
    ['the version write', 3, (sql: string) => sql === 'PRAGMA user_version = 12;'],
  ])('fail every statement when %s fails', async (_name, version, failWhen) => {
    const { tenantId, file } = tenantWithFile(version);
    const db = open(tenantId, { statements: [], failWhen, failWith: new Error('disk full') });
    await expect(db.customSelect('SELECT 1')).rejects.toThrow('disk full');
    await expect(db.select(db.users).get()).rejects.toThrow('disk full');
    await db.close();
    expect(userVersion(file)).toBe(version);
  });
});

/** The version whose upgrade step creates each table; the others exist from version 1. */
const createdAt: Record<string, number> = {
  ...Object.fromEntries(['movements', 'calls', 'visitors', 'notes'].map((t) => [t, 2])),
  ...Object.fromEntries(['routine_tasks', 'routine_completions'].map((t) => [t, 5])),
  ...Object.fromEntries(
    [
      'employees',
      'departments',
      'branches',
      'positions',
      'employee_contracts',
      'salary_records',
      'salary_allowance_types',
      'salary_deduction_types',
      'attendance_records',
      'leave_requests',
      'leave_balances',
      'employee_advances',
    ].map((t) => [t, 7]),
  ),
  ...Object.fromEntries(
    ['performance_evaluations', 'training_records', 'employee_assets', 'rewards_penalties'].map((t) => [
      t,
      8,
    ]),
  ),
  ...Object.fromEntries(
    [
      'clients',
      'suppliers',
      'invoices',
      'expenses',
      'revenues',
      'chart_of_accounts',
      'journal_entries',
      'bank_accounts',
      'payment_vouchers',
      'checks',
    ].map((t) => [t, 9]),
  ),
  projects: 10,
  entity_links: 10,
  ...Object.fromEntries(['companies', 'company_members', 'invitations', 'audit_logs'].map((t) => [t, 11])),
};

const shared = ['id', 'sync_id', 'created_at', 'updated_at', 'is_deleted', 'created_by'];
const meetingsV1 = [
  ...shared,
  'title',
  'meeting_type',
  'date',
  'time',
  'end_time',
  'location',
  'objective',
  'agenda',
  'decisions',
  'outcomes',
  'attendees',
  'attachments',
  'status',
  'priority',
  'notes',
  'minutes',
  'recurrence_rule',
];
const meetingsV6 = [
  'meeting_category',
  'linked_client_id',
  'linked_client_name',
  'linked_project_id',
  'linked_project_name',
  'linked_employee_ids',
  'migrated_from_encounter',
];
const archiveV1 = [
  ...shared,
  'title',
  'reference_number',
  'category',
  'local_file_path',
  'tags',
  'is_confidential',
];
const archiveV3 = ['hijri_date', 'document_date', 'directed_entity', 'notes'];
const followUpsV1 = [
  ...shared,
  'title',
  'notes',
  'target_date',
  'entity_type',
  'entity_id',
  'priority',
  'status',
  'assigned_to',
];
const followUpsV6 = [
  'followup_type',
  'linked_entity_type',
  'linked_entity_id',
  'linked_entity_label',
  'estimated_minutes',
  'completed_at',
  'tags',
  'reminder_at',
  'repeat_rule',
  'migrated_from_task',
];

async function upgrade(version: number, contents?: Parameters<typeof buildFixture>[2]) {
  const { tenantId, file } = tenantWithFile(version, contents);
  const db = open(tenantId);
  await db.customSelect('SELECT 1');
  await db.close();
  return { tenantId, file, tables: db.allTables };
}

describe('every table after an upgrade', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])(
    'from version %i holds all its columns, company_id 7th where the upgrade created it and last elsewhere; a second open changes nothing',
    async (version) => {
      const { tenantId, file, tables } = await upgrade(version);
      for (const table of tables) {
        const name = table.aliasedName;
        const columns = columnsOf(file, name);
        expect({ name, columns: [...columns].sort() }).toEqual({
          name,
          columns: table.$columns.map((c) => c.name).sort(),
        });
        if (!('company_id' in table.columnsByName)) continue;
        const createdByUpgrade = (createdAt[name] ?? 1) > version;
        expect({ name, at: columns.indexOf('company_id') }).toEqual({
          name,
          at: createdByUpgrade ? 6 : columns.length - 1,
        });
      }
      const recorder: Recorder = { statements: [] };
      const again = open(tenantId, recorder);
      await again.customSelect('SELECT 1');
      await again.close();
      expect(schemaChanges(recorder)).toEqual([]);
      expect(recorder.statements.some((s) => s.sql.includes('FROM tasks'))).toBe(false);
      expect(logs).toEqual([]);
    },
  );

  it.each<[string, number, string[]]>([
    ['meetings', 1, [...meetingsV1, 'custom_meeting_type', ...meetingsV6, 'company_id']],
    ['meetings', 4, [...meetingsV1, 'custom_meeting_type', ...meetingsV6, 'company_id']],
    ['meetings', 6, [...meetingsV1, 'custom_meeting_type', ...meetingsV6, 'company_id']],
    ['archive', 2, [...archiveV1, ...archiveV3, 'company_id']],
    ['archive', 3, [...archiveV1, ...archiveV3, 'company_id']],
    ['follow_ups', 5, [...followUpsV1, ...followUpsV6, 'company_id']],
    [
      'tasks',
      11,
      [
        ...shared,
        'title',
        'description',
        'due_date',
        'assigned_to',
        'priority',
        'status',
        'linked_meeting_id',
        'company_id',
      ],
    ],
  ])(
    'lay out %s upgraded from version %i with the added columns at the end',
    async (table, version, columns) => {
      const { file } = await upgrade(version);
      expect(columnsOf(file, table)).toEqual(columns);
    },
  );

  it('create the version-2 tables whole on a version-1 file, company_id 7th', async () => {
    const { file } = await upgrade(1);
    expect(columnsOf(file, 'calls')).toEqual([
      ...shared,
      'company_id',
      'caller_name',
      'phone_number',
      'call_type',
      'date',
      'time',
      'summary',
      'is_important',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['hijri_date', 'TEXT NULL', []],
    ['directed_entity', 'TEXT NULL', ['hijri_date', 'document_date']],
    ['notes', 'TEXT NULL', ['hijri_date', 'document_date', 'directed_entity']],
  ])(
    'stop the archive additions at the first failure: a version-2 archive that has %s',
    async (present, type, added) => {
      const { file } = await upgrade(2, {
        seed: (db) => db.exec(`ALTER TABLE archive ADD COLUMN "${present}" ${type}`),
      });
      expect(columnsOf(file, 'archive')).toEqual([...archiveV1, present, ...added, 'company_id']);
    },
  );

  it('try each version-6 addition by itself: an existing column skips only its own addition', async () => {
    const { file } = await upgrade(5, {
      seed: (db) => {
        db.exec('ALTER TABLE follow_ups ADD COLUMN "followup_type" INTEGER NOT NULL DEFAULT 0');
        db.exec('ALTER TABLE meetings ADD COLUMN "meeting_category" INTEGER NOT NULL DEFAULT 0');
      },
    });
    expect(columnsOf(file, 'follow_ups')).toEqual([...followUpsV1, ...followUpsV6, 'company_id']);
    expect(columnsOf(file, 'meetings')).toEqual([
      ...meetingsV1,
      'custom_meeting_type',
      ...meetingsV6,
      'company_id',
    ]);
  });

  it('give old rows the defaults of the added columns', async () => {
    const { tenantId } = await upgrade(5, {
      seed: (db) =>
        db.exec(
          `INSERT INTO meetings (sync_id, created_at, updated_at, title, date, time) VALUES ('${'m'.repeat(36)}', 1, 1, 'اجتماع', 'd', 't')`,
        ),
    });
    const db = open(tenantId);
    const [meeting] = await db.select(db.meetings).get();
    await db.close();
    expect(meeting).toMatchObject({
      customMeetingType: null,
      meetingCategory: 0,
      migratedFromEncounter: false,
      companyId: localCompanySyncId,
    });
  });
});

describe('the legacy copy on a version-1 file', () => {
  const followUps = (file: string) =>
    inspect(file, (db) =>
      db
        .prepare(
          'SELECT sync_id, title, notes, target_date, followup_type, entity_type, entity_id, priority, status, assigned_to, migrated_from_task, company_id FROM follow_ups ORDER BY entity_id',
        )
        .all(),
    );

  it('copies the tasks once the version-6 columns exist, and the back-fill gives them the local company', async () => {
    const { file } = await upgrade(1, {
      tasks: [
        {
          id: 4,
          syncId: 'v1-task'.padEnd(36, '-'),
          createdAt: 5,
          title: 'قديمة',
          description: null,
          dueDate: '2023-01-01',
        },
      ],
    });
    expect(followUps(file)).toEqual([
      {
        sync_id: 'v1-task'.padEnd(36, '-'),
        title: 'قديمة',
        notes: '',
        target_date: '2023-01-01',
        followup_type: 1,
        entity_type: 1,
        entity_id: 4,
        priority: 2,
        status: 0,
        assigned_to: '',
        migrated_from_task: 1,
        company_id: localCompanySyncId,
      },
    ]);
    expect(logs).toEqual([]);
  });

  it('falls back for values that break the tasks rules and skips a row follow_ups refuses', async () => {
    const { file } = await upgrade(1, {
      seed: (db) => {
        db.exec('DROP TABLE tasks');
        db.exec(
          'CREATE TABLE tasks (id INTEGER PRIMARY KEY, sync_id TEXT, created_at INTEGER, updated_at INTEGER, is_deleted INTEGER, title, description TEXT, due_date TEXT, assigned_to TEXT, priority INTEGER, status INTEGER, linked_meeting_id INTEGER)',
        );
        db.exec(
          `INSERT INTO tasks (id, sync_id, created_at, title, priority, status) VALUES (1, '${'a'.repeat(36)}', 10, NULL, NULL, NULL), (2, NULL, 20, 'بلا معرّف', 1, 1), (3, '${'c'.repeat(36)}', 30, 42, 3, 2)`,
        );
      },
    });
    expect(followUps(file)).toEqual([
      expect.objectContaining({ sync_id: 'a'.repeat(36), title: '', entity_id: 1, priority: 2, status: 0 }),
      expect.objectContaining({ sync_id: 'c'.repeat(36), title: '42', entity_id: 3, priority: 3, status: 2 }),
    ]);
    expect(logs).toEqual([]);
  });
});
