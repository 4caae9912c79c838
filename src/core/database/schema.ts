// The schema list of version 12, in schema order: creation order of a new file, order of the
// tenant back-fill and of the wipe.
import type { AnyTableDefinition, ColumnsOf } from './table_definition';
import type { TableDescriptor } from './table_descriptor';
import { appSettingsTable } from './tables/app_settings_table';
import { appointmentsTable } from './tables/appointments_table';
import { archiveTable } from './tables/archive_table';
import { callsTable } from './tables/calls_table';
import { contactsTable } from './tables/contacts_table';
import { directivesTable } from './tables/directives_table';
import { entityLinksTable } from './tables/entity_links_table';
import { bankAccountsTable } from './tables/finance/bank_accounts_table';
import { chartOfAccountsTable } from './tables/finance/chart_of_accounts_table';
import { checksTable } from './tables/finance/checks_table';
import { clientsTable } from './tables/finance/clients_table';
import { expensesTable } from './tables/finance/expenses_table';
import { invoicesTable } from './tables/finance/invoices_table';
import { journalEntriesTable } from './tables/finance/journal_entries_table';
import { paymentVouchersTable } from './tables/finance/payment_vouchers_table';
import { revenuesTable } from './tables/finance/revenues_table';
import { suppliersTable } from './tables/finance/suppliers_table';
import { followUpsTable } from './tables/follow_ups_table';
import { attendanceRecordsTable } from './tables/hrm/attendance_records_table';
import { branchesTable } from './tables/hrm/branches_table';
import { departmentsTable } from './tables/hrm/departments_table';
import { employeeAdvancesTable } from './tables/hrm/employee_advances_table';
import { employeeAssetsTable } from './tables/hrm/employee_assets_table';
import { employeeContractsTable } from './tables/hrm/employee_contracts_table';
import { employeesTable } from './tables/hrm/employees_table';
import { leaveBalancesTable } from './tables/hrm/leave_balances_table';
import { leaveRequestsTable } from './tables/hrm/leave_requests_table';
import { performanceEvaluationsTable } from './tables/hrm/performance_evaluations_table';
import { positionsTable } from './tables/hrm/positions_table';
import { rewardsPenaltiesTable } from './tables/hrm/rewards_penalties_table';
import { salaryAllowanceTypesTable } from './tables/hrm/salary_allowance_types_table';
import { salaryDeductionTypesTable } from './tables/hrm/salary_deduction_types_table';
import { salaryRecordsTable } from './tables/hrm/salary_records_table';
import { trainingRecordsTable } from './tables/hrm/training_records_table';
import { meetingsTable } from './tables/meetings_table';
import { movementsTable } from './tables/movements_table';
import { notesTable } from './tables/notes_table';
import { projectsTable } from './tables/projects_table';
import { routineCompletionsTable } from './tables/routine_completions_table';
import { routineTasksTable } from './tables/routine_tasks_table';
import { securityLogsTable } from './tables/security_logs_table';
import { tasksTable } from './tables/tasks_table';
import { auditLogsTable } from './tables/tenant/audit_logs_table';
import { companiesTable } from './tables/tenant/companies_table';
import { companyMembersTable } from './tables/tenant/company_members_table';
import { invitationsTable } from './tables/tenant/invitations_table';
import { usersTable } from './tables/users_table';
import { visitorsTable } from './tables/visitors_table';

export const schemaVersion = 12;

const schemaList = [
  usersTable,
  meetingsTable,
  tasksTable,
  followUpsTable,
  directivesTable,
  contactsTable,
  appointmentsTable,
  archiveTable,
  securityLogsTable,
  appSettingsTable,
  callsTable,
  visitorsTable,
  notesTable,
  movementsTable,
  routineTasksTable,
  routineCompletionsTable,
  employeesTable,
  departmentsTable,
  branchesTable,
  positionsTable,
  employeeContractsTable,
  salaryRecordsTable,
  salaryAllowanceTypesTable,
  salaryDeductionTypesTable,
  attendanceRecordsTable,
  leaveRequestsTable,
  leaveBalancesTable,
  employeeAdvancesTable,
  performanceEvaluationsTable,
  trainingRecordsTable,
  employeeAssetsTable,
  rewardsPenaltiesTable,
  clientsTable,
  suppliersTable,
  invoicesTable,
  expensesTable,
  revenuesTable,
  chartOfAccountsTable,
  journalEntriesTable,
  bankAccountsTable,
  paymentVouchersTable,
  checksTable,
  projectsTable,
  entityLinksTable,
  companiesTable,
  companyMembersTable,
  invitationsTable,
  auditLogsTable,
] as const;

export type SchemaEntry = (typeof schemaList)[number];

/** Every table of the schema, in schema order. */
export const builtTables: readonly AnyTableDefinition[] = schemaList;

/** The definition of a table by SQL name. */
export function builtTable(sqlName: string): AnyTableDefinition | undefined {
  return builtTables.find((t) => t.sqlName === sqlName);
}

/** One accessor per table, named after its declaration in lowerCamelCase. */
export type TableAccessors = {
  readonly [T in SchemaEntry as T['accessor']]: TableDescriptor<ColumnsOf<T>>;
};
