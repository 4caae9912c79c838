// The opening sequence: create or upgrade the file to version 12, repair it, stamp it.
import { runtime } from '@/core/platform/runtime';
import type { SqlValue } from '@/core/platform/sqlite.types';

import type { DaoDatabase } from './daos/dao';
import { quoteName } from './columns';
import type { QueryScope } from './query_scope';
import { builtTable, builtTables, schemaVersion } from './schema';
import { CompaniesCompanion } from './tables/tenant/companies_table';
import type { TableHandle } from './table_descriptor';
import { valueText } from './values';

/** What the opening sequence uses of its database: the DAOs' view and the tenant-scoped tables. */
type MigratedDatabase = DaoDatabase & { readonly _tenantScopedTables: TableHandle[] };

export const localCompanySyncId = 'local-company-default---------------';

type UpgradeAction =
  | { kind: 'create'; table: string }
  /** Column additions; `oneGuard` puts them under a single guard, so the first failure skips the rest. */
  | { kind: 'add'; table: string; columns: readonly string[]; oneGuard?: boolean };

const create = (...tables: string[]): UpgradeAction[] => tables.map((table) => ({ kind: 'create', table }));
const add = (table: string, ...columns: string[]): UpgradeAction => ({ kind: 'add', table, columns });

/** Upgrade steps by the version they lead to; a step runs when the file's version is below it. */
const upgradeSteps: ReadonlyArray<{ step: number; actions: () => UpgradeAction[] }> = [
  { step: 2, actions: () => create('movements', 'calls', 'visitors', 'notes') },
  {
    step: 3,
    actions: () => [
      {
        kind: 'add',
        table: 'archive',
        columns: ['hijri_date', 'document_date', 'directed_entity', 'notes'],
        oneGuard: true,
      },
    ],
  },
  { step: 4, actions: () => [add('meetings', 'custom_meeting_type')] },
  { step: 5, actions: () => create('routine_tasks', 'routine_completions') },
  {
    step: 6,
    actions: () => [
      add(
        'follow_ups',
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
      ),
      add(
        'meetings',
        'meeting_category',
        'linked_client_id',
        'linked_client_name',
        'linked_project_id',
        'linked_project_name',
        'linked_employee_ids',
        'migrated_from_encounter',
      ),
    ],
  },
  {
    step: 7,
    actions: () =>
      create(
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
      ),
  },
  {
    step: 8,
    actions: () =>
      create('performance_evaluations', 'training_records', 'employee_assets', 'rewards_penalties'),
  },
  {
    step: 9,
    actions: () =>
      create(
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
      ),
  },
  { step: 10, actions: () => create('projects', 'entity_links') },
  {
    step: 11,
    actions: () => [
      ...create('companies', 'company_members', 'invitations', 'audit_logs'),
      add(
        'users',
        'first_name',
        'last_name',
        'username',
        'email',
        'password_hash',
        'phone',
        'account_type',
        'active_company_sync_id',
        'employee_code',
        'workspace_slug',
        'avatar_url',
        'language',
        'timezone',
        'country',
        'onboarding_completed',
        'must_change_password',
        'supabase_uid',
        'last_synced_at',
      ),
    ],
  },
  {
    step: 12,
    actions: () => builtTables.filter((t) => t.column('company_id')).map((t) => add(t.sqlName, 'company_id')),
  },
];

/**
 * The errors an upgrade action is allowed to meet: its table or column is already there, or the
 * table it widens is missing from the file (that table then stays missing). Any other error (disk
 * full, I/O, a locked file) fails the open, so the version stays and the next open retries.
 */
function isExpectedSchemaError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return (
    message.includes('already exists') ||
    message.includes('duplicate column name') ||
    message.includes('no such table')
  );
}

/** A legacy value written into a text column of follow_ups: the empty text for NULL. */
function asText(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : valueText(value);
}

function stampVersion(scope: QueryScope): Promise<void> {
  return scope.customStatement(`PRAGMA user_version = ${schemaVersion};`);
}

async function guarded(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (!isExpectedSchemaError(error)) throw error;
  }
}

export class MigrationStrategy {
  constructor(private readonly db: MigratedDatabase) {}

  /** The whole sequence, run once per database object before any of its statements. */
  async run(scope: QueryScope): Promise<void> {
    const rows = await scope.customSelect('PRAGMA user_version;');
    const stored = Number(rows[0]?.user_version ?? 0);
    const from = stored === 0 ? null : stored;
    // A new file gets its tables and its version in one commit: one sync instead of one per table
    // (seconds on the browser's file storage), and never a file that holds half the tables.
    if (from === null) {
      await scope.transaction(async (tx) => {
        await this.onCreate(tx);
        await stampVersion(tx);
      });
    } else if (from !== schemaVersion) await this.onUpgrade(scope, from);
    await this.beforeOpen(scope, from);
    if (from !== null && from !== schemaVersion) await stampVersion(scope);
  }

  async onCreate(scope: QueryScope): Promise<void> {
    for (const table of builtTables) await scope.customStatement(table.createStatement());
  }

  async onUpgrade(scope: QueryScope, from: number): Promise<void> {
    for (const { step, actions } of upgradeSteps) {
      if (from >= step) continue;
      for (const action of actions()) await this.runAction(scope, action);
    }
  }

  private async runAction(scope: QueryScope, action: UpgradeAction): Promise<void> {
    const table = builtTable(action.table);
    if (!table) throw new Error(`[DB Migration] no table ${action.table} in the schema`);
    if (action.kind === 'create') return guarded(() => scope.customStatement(table.createStatement()));
    const statements = action.columns.map((name) => {
      const column = table.column(name);
      if (!column) throw new Error(`[DB Migration] ${table.sqlName} declares no column ${name}`);
      return table.addColumnStatement(column);
    });
    if (action.oneGuard) {
      return guarded(async () => {
        for (const sql of statements) await scope.customStatement(sql);
      });
    }
    for (const sql of statements) await guarded(() => scope.customStatement(sql));
  }

  async beforeOpen(scope: QueryScope, from: number | null): Promise<void> {
    await scope.customStatement('PRAGMA foreign_keys = ON');
    if (from !== null && from < 10) await this.migrateTasksToFollowUps(scope);
    await this.backfillLocalTenant(scope);
  }

  // Rows commit one by one: what was copied before a failure stays. Legacy rows may break the
  // tasks table's own rules (a NULL title or priority), so each value has a fallback; a row that
  // follow_ups still refuses under a constraint is skipped by OR IGNORE.
  private async migrateTasksToFollowUps(scope: QueryScope): Promise<void> {
    try {
      const tasks = await scope.customSelect(
        'SELECT * FROM tasks WHERE id NOT IN (SELECT entity_id FROM follow_ups WHERE migrated_from_task = 1 AND entity_id IS NOT NULL)',
      );
      for (const task of tasks) {
        await scope.customStatement(
          'INSERT OR IGNORE INTO follow_ups (sync_id, created_at, updated_at, is_deleted, title, notes, target_date, followup_type, entity_type, entity_id, priority, status, assigned_to, migrated_from_task) VALUES (?, ?, ?, 0, ?, ?, ?, 1, 1, ?, ?, ?, ?, 1)',
          [
            task.sync_id,
            task.created_at,
            runtime.now(),
            asText(task.title),
            asText(task.description),
            asText(task.due_date),
            task.id ?? 0,
            task.priority ?? 2,
            task.status ?? 0,
            asText(task.assigned_to),
          ],
        );
      }
    } catch (error) {
      runtime.log(`[DB Migration] Tasks → FollowUps: ${String(error)}`);
    }
  }

  private async backfillLocalTenant(scope: QueryScope): Promise<void> {
    try {
      const companies = this.db.companies;
      const existing = await scope
        .select(companies)
        .where((c) => c.syncId.equals(localCompanySyncId))
        .limit(1)
        .get();
      if (existing.length === 0) {
        const now = runtime.now();
        const company = CompaniesCompanion.insert({
          syncId: localCompanySyncId,
          createdAt: now,
          updatedAt: now,
          companyCode: 'LOCAL',
          name: 'مساحة العمل المحلية',
          workspaceSlug: 'local',
          ownerSyncId: localCompanySyncId,
        });
        await scope.insert(companies, company, 'insertOrIgnore');
      }
      for (const table of this.db._tenantScopedTables) {
        await scope.customUpdate(
          `UPDATE ${quoteName(table.aliasedName)} SET company_id = ? WHERE company_id IS NULL`,
          [localCompanySyncId],
          [table],
        );
      }
    } catch (error) {
      runtime.log(`[DB] backfill local tenant: ${String(error)}`);
    }
  }
}
