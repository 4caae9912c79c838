/*
 * Compares the table descriptors and the SQL they write with fixed text, without running a
 * statement. `schemaList` names all 48 tables by position, while the database object holds
 * descriptors for ten of them. `expectedStatements` ties the parts together: its names give the
 * expected order of the descriptors, and its texts are matched one by one against
 * `createStatement`. A changed column, default or constraint therefore shows up here as a text
 * difference.
 */
import { AppDatabase } from '@/core/database/app_database';
import { schemaList } from '@/core/database/schema';
import { usersTable } from '@/core/database/tables/users_table';
import { betterSqliteOpener } from '../support/better_sqlite_driver';
import { tempDirPerFile } from '../support/temp_dir';

const dir = tempDirPerFile();
/**
 * The columns that open each expected table. The comparison is exact, so their order, spacing and
 * quoting count as much as their types.
 */
const base =
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "sync_id" TEXT NOT NULL, "created_at" INTEGER NOT NULL, ' +
  '"updated_at" INTEGER NOT NULL, "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), ' +
  '"created_by" TEXT NULL';
/**
 * Adds the tenant column right after the shared ones. The three tables built on it are the same
 * three that `_tenantScopedTables` must return.
 */
const scoped = `${base}, "company_id" TEXT NULL`;

/**
 * Rows stand in schema order, because the descriptor test compares their names as a list. The
 * unique constraints come in two spellings, `UNIQUE ("key")` with a space and quotes and
 * `UNIQUE(token)` without, and both must be kept as written.
 */
const expectedStatements: Array<[string, string]> = [
  [
    'users',
    `CREATE TABLE IF NOT EXISTS "users" (${base}, "display_name" TEXT NOT NULL, "first_name" TEXT NULL, "last_name" TEXT NULL, "username" TEXT NULL, "email" TEXT NULL, "password_hash" TEXT NULL, "phone" TEXT NULL, "account_type" INTEGER NOT NULL DEFAULT 0, "active_company_sync_id" TEXT NULL, "employee_code" TEXT NULL, "workspace_slug" TEXT NULL, "pin_hash" TEXT NULL, "auth_method" INTEGER NOT NULL DEFAULT 0, "is_biometric_enabled" INTEGER NOT NULL DEFAULT 0 CHECK ("is_biometric_enabled" IN (0, 1)), "avatar_path" TEXT NULL, "avatar_url" TEXT NULL, "language" TEXT NOT NULL DEFAULT 'ar', "timezone" TEXT NOT NULL DEFAULT 'Asia/Riyadh', "country" TEXT NULL, "onboarding_completed" INTEGER NOT NULL DEFAULT 0 CHECK ("onboarding_completed" IN (0, 1)), "must_change_password" INTEGER NOT NULL DEFAULT 0 CHECK ("must_change_password" IN (0, 1)), "supabase_uid" TEXT NULL, "last_synced_at" INTEGER NULL);`,
  ],
  [
    'security_logs',
    `CREATE TABLE IF NOT EXISTS "security_logs" (${base}, "action" INTEGER NOT NULL, "details" TEXT NULL, "device_info" TEXT NULL, "ip_address" TEXT NULL);`,
  ],
  [
    'app_settings',
    `CREATE TABLE IF NOT EXISTS "app_settings" (${base}, "key" TEXT NOT NULL, "value" TEXT NOT NULL, "category" TEXT NULL, UNIQUE ("key"));`,
  ],
  [
    'routine_tasks',
    `CREATE TABLE IF NOT EXISTS "routine_tasks" (${scoped}, "title" TEXT NOT NULL, "description" TEXT NULL, "category" TEXT NOT NULL DEFAULT 'personal', "priority" INTEGER NOT NULL DEFAULT 2, "repeat" TEXT NOT NULL DEFAULT 'daily', "time" TEXT NULL, "days_of_week" TEXT NOT NULL DEFAULT '[]', "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)));`,
  ],
  [
    'routine_completions',
    `CREATE TABLE IF NOT EXISTS "routine_completions" (${scoped}, "routine_task_sync_id" TEXT NOT NULL, "date_key" TEXT NOT NULL);`,
  ],
  [
    'entity_links',
    `CREATE TABLE IF NOT EXISTS "entity_links" (${scoped}, "source_type" INTEGER NOT NULL, "source_id" INTEGER NOT NULL, "target_type" INTEGER NOT NULL, "target_id" INTEGER NOT NULL, "relation" TEXT NULL, "source_label" TEXT NULL, "target_label" TEXT NULL);`,
  ],
  [
    'companies',
    `CREATE TABLE IF NOT EXISTS "companies" (${base}, "company_code" TEXT NOT NULL, "name" TEXT NOT NULL, "workspace_slug" TEXT NOT NULL, "owner_sync_id" TEXT NOT NULL, "country" TEXT NULL, "currency" TEXT NULL, "industry" TEXT NULL, "expected_employee_count" INTEGER NULL, "logo_url" TEXT NULL, "website" TEXT NULL, "phone" TEXT NULL, "address" TEXT NULL, "tax_number" TEXT NULL, "commercial_reg_number" TEXT NULL, "default_language" TEXT NOT NULL DEFAULT 'ar', "default_timezone" TEXT NOT NULL DEFAULT 'Asia/Riyadh', "settings_json" TEXT NULL, UNIQUE(workspace_slug), UNIQUE(company_code));`,
  ],
  [
    'company_members',
    `CREATE TABLE IF NOT EXISTS "company_members" (${base}, "company_sync_id" TEXT NOT NULL, "user_sync_id" TEXT NOT NULL, "employee_sync_id" TEXT NULL, "role" INTEGER NOT NULL DEFAULT 8, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "joined_at" INTEGER NULL, "onboarding_completed" INTEGER NOT NULL DEFAULT 0 CHECK ("onboarding_completed" IN (0, 1)), "permissions_json" TEXT NULL, "enabled_modules" TEXT NULL, UNIQUE(company_sync_id, user_sync_id));`,
  ],
  [
    'invitations',
    `CREATE TABLE IF NOT EXISTS "invitations" (${base}, "company_sync_id" TEXT NOT NULL, "invited_by_sync_id" TEXT NOT NULL, "token" TEXT NOT NULL, "email" TEXT NULL, "pre_assigned_username" TEXT NULL, "temp_password_hash" TEXT NULL, "employee_code" TEXT NULL, "role" INTEGER NOT NULL DEFAULT 8, "department_sync_id" TEXT NULL, "position_sync_id" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "expires_at" INTEGER NOT NULL, "used_at" INTEGER NULL, "resulting_user_sync_id" TEXT NULL, UNIQUE(token));`,
  ],
  [
    'audit_logs',
    `CREATE TABLE IF NOT EXISTS "audit_logs" (${base}, "actor_sync_id" TEXT NOT NULL, "company_sync_id" TEXT NOT NULL, "action" TEXT NOT NULL, "entity_type" TEXT NULL, "entity_sync_id" TEXT NULL, "description" TEXT NULL, "old_value_json" TEXT NULL, "new_value_json" TEXT NULL, "ip_address" TEXT NULL, "device_info" TEXT NULL, "platform" TEXT NULL, "severity" INTEGER NOT NULL DEFAULT 0);`,
  ],
];

describe('schema', () => {
  // Each call makes a new database object, which the descriptor identity test needs in order to
  // compare two of them.
  const db = () => new AppDatabase('schema', betterSqliteOpener(dir()));

  // A table put in or moved shifts the positions after it, so the count, the two ends and two
  // slices are pinned. `slice(8, 16)` covers positions 8 to 15, and `slice(42)` the last six, 42
  // to 47.
  it('lists the 48 tables of version 12 in schema order, the core ones at their positions', () => {
    const names = schemaList.map((entry) => entry.sqlName);
    expect(names).toHaveLength(48);
    expect(names[0]).toBe('users');
    expect(names[47]).toBe('audit_logs');
    expect(names.slice(8, 16)).toEqual([
      'security_logs',
      'app_settings',
      'calls',
      'visitors',
      'notes',
      'movements',
      'routine_tasks',
      'routine_completions',
    ]);
    expect(names.slice(42)).toEqual([
      'projects',
      'entity_links',
      'companies',
      'company_members',
      'invitations',
      'audit_logs',
    ]);
  });

  // The descriptors skip tables that `schemaList` names, such as calls and visitors, yet keep its
  // relative order. Adding a descriptor means adding its row to `expectedStatements` at the
  // matching place.
  it('builds the descriptors that exist, in schema order, and the tenant-scoped ones among them', () => {
    const database = db();
    const names = database.allSchemaEntities.map((t) => t.aliasedName);
    expect(names).toEqual(expectedStatements.map(([name]) => name));
    expect(database.allTables.map((t) => t.aliasedName)).toEqual(names);
    expect(database._tenantScopedTables.map((t) => t.aliasedName)).toEqual([
      'routine_tasks',
      'routine_completions',
      'entity_links',
    ]);
  });

  it.each(expectedStatements)('writes the creation statement of %s', (name, statement) => {
    // A name without a descriptor would fail on the next line as a read from undefined; the order
    // test above names the missing table more clearly.
    const table = db().allTables.find((t) => t.aliasedName === name)!;
    expect(table.shape.createStatement()).toBe(statement);
  });

  it('writes a column addition with the same column definition', () => {
    // The definition after ADD COLUMN is the same text as in the users creation statement, so an
    // upgraded table and a new one agree on this column. SQLite accepts a NOT NULL column in an
    // ALTER TABLE only with a default that is not null, hence the importance of `DEFAULT 0`.
    expect(usersTable.addColumnStatement(usersTable.column('onboarding_completed')!)).toBe(
      'ALTER TABLE "users" ADD COLUMN "onboarding_completed" INTEGER NOT NULL DEFAULT 0 CHECK ("onboarding_completed" IN (0, 1));',
    );
  });

  // Singular row names are not just the table name without its last letter: companies gives
  // Company, while securityLogs gives SecurityLog.
  it('names every piece after the declaration', () => {
    const database = db();
    expect(database.securityLogs.descriptorName).toBe('$SecurityLogsTable');
    expect(database.securityLogs.definition.rowClassName).toBe('SecurityLog');
    expect(database.companies.definition.rowClassName).toBe('Company');
    expect(database.securityLogs.definition.companionName).toBe('SecurityLogsCompanion');
    expect([...database.users.$primaryKey].map((c) => c.name)).toEqual(['id']);
  });

  // Two kinds of sameness are held apart. Reading an accessor twice on one database must give the
  // identical object, so it cannot be built anew on each read. Descriptors of two databases are
  // different objects that still count as equal, although each is attached to its own database.
  it('gives the same descriptor for every read of an accessor, and equal descriptors across databases', () => {
    const one = db();
    const other = db();
    expect(one.routineTasks).toBe(one.routineTasks);
    expect(one.routineTasks).not.toBe(other.routineTasks);
    expect(one.routineTasks.equals(other.routineTasks)).toBe(true);
    // Equal descriptors must share a hash code, or a hash-based lookup would miss one when given
    // the other.
    expect(one.routineTasks.hashCode()).toBe(other.routineTasks.hashCode());
    // Both tables are tenant-scoped and belong to the same database, so equality has to look at
    // the table itself.
    expect(one.routineTasks.equals(one.routineCompletions)).toBe(false);
    expect(one.routineTasks.attachedDatabase).toBe(one);
  });
});
