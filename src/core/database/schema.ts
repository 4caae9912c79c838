// The schema list of version 12, in schema order: creation order of a new file, order of the
// tenant back-fill and of the wipe. A slot whose table has no descriptor file yet is pending: the
// creation and upgrade steps pass it by until its descriptor replaces the slot.
import { snakeCase } from './table_column';
import type { AnyTableDefinition, ColumnsOf } from './table_definition';
import type { TableDescriptor } from './table_descriptor';
import { appSettingsTable } from './tables/app_settings_table';
import { entityLinksTable } from './tables/entity_links_table';
import { routineCompletionsTable } from './tables/routine_completions_table';
import { routineTasksTable } from './tables/routine_tasks_table';
import { securityLogsTable } from './tables/security_logs_table';
import { auditLogsTable } from './tables/tenant/audit_logs_table';
import { companiesTable } from './tables/tenant/companies_table';
import { companyMembersTable } from './tables/tenant/company_members_table';
import { invitationsTable } from './tables/tenant/invitations_table';
import { usersTable } from './tables/users_table';

export const schemaVersion = 12;

export interface PendingTable<Decl extends string = string> {
  readonly pending: true;
  readonly declaration: Decl;
  readonly sqlName: string;
}

function pendingTable<const Decl extends string>(declaration: Decl): PendingTable<Decl> {
  return { pending: true, declaration, sqlName: snakeCase(declaration).replace(/^_/, '') };
}

export const schemaList = [
  usersTable,
  pendingTable('Meetings'),
  pendingTable('Tasks'),
  pendingTable('FollowUps'),
  pendingTable('Directives'),
  pendingTable('Contacts'),
  pendingTable('Appointments'),
  pendingTable('Archive'),
  securityLogsTable,
  appSettingsTable,
  pendingTable('Calls'),
  pendingTable('Visitors'),
  pendingTable('Notes'),
  pendingTable('Movements'),
  routineTasksTable,
  routineCompletionsTable,
  pendingTable('Employees'),
  pendingTable('Departments'),
  pendingTable('Branches'),
  pendingTable('Positions'),
  pendingTable('EmployeeContracts'),
  pendingTable('SalaryRecords'),
  pendingTable('SalaryAllowanceTypes'),
  pendingTable('SalaryDeductionTypes'),
  pendingTable('AttendanceRecords'),
  pendingTable('LeaveRequests'),
  pendingTable('LeaveBalances'),
  pendingTable('EmployeeAdvances'),
  pendingTable('PerformanceEvaluations'),
  pendingTable('TrainingRecords'),
  pendingTable('EmployeeAssets'),
  pendingTable('RewardsPenalties'),
  pendingTable('Clients'),
  pendingTable('Suppliers'),
  pendingTable('Invoices'),
  pendingTable('Expenses'),
  pendingTable('Revenues'),
  pendingTable('ChartOfAccounts'),
  pendingTable('JournalEntries'),
  pendingTable('BankAccounts'),
  pendingTable('PaymentVouchers'),
  pendingTable('Checks'),
  pendingTable('Projects'),
  entityLinksTable,
  companiesTable,
  companyMembersTable,
  invitationsTable,
  auditLogsTable,
] as const;

export type SchemaEntry = (typeof schemaList)[number];

/** The tables that have a descriptor, in schema order. */
export const builtTables: readonly AnyTableDefinition[] = schemaList.filter(
  (entry): entry is Extract<SchemaEntry, AnyTableDefinition> => !('pending' in entry),
);

/** The descriptor of a table by SQL name; undefined while its slot is pending. */
export function builtTable(sqlName: string): AnyTableDefinition | undefined {
  return builtTables.find((t) => t.sqlName === sqlName);
}

type BuiltEntry = Extract<SchemaEntry, AnyTableDefinition>;

/** One accessor per built table, named after its declaration in lowerCamelCase. */
export type TableAccessors = {
  readonly [T in BuiltEntry as T['accessor']]: TableDescriptor<ColumnsOf<T>>;
};
