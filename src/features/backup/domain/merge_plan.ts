// What a merge copies: the tables in their fixed order, and the columns that hold another row's id,
// which are translated from the backup's ids to the open database's ids through the sync ids.
import { EntityLinkType } from '@/core/constants/entity_link_type';

/** The merged tables, in the order of their statements. */
export const mergeTables = [
  'meetings',
  'follow_ups',
  'directives',
  'contacts',
  'appointments',
  'archive',
  'notes',
  'calls',
  'visitors',
  'movements',
  'routine_tasks',
  'routine_completions',
  'employees',
  'departments',
  'branches',
  'positions',
  'employee_contracts',
  'salary_records',
  'attendance_records',
  'leave_requests',
  'leave_balances',
  'employee_advances',
  'performance_evaluations',
  'training_records',
  'employee_assets',
  'rewards_penalties',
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
  'projects',
  'entity_links',
] as const;

export type MergeTable = (typeof mergeTables)[number];

/**
 * Per table, each column holding the id of a row of the named table. Columns whose target depends
 * on another column (a party, a journal reference) are left out: their target is not plain.
 */
export const referenceColumns: Partial<Record<MergeTable, Readonly<Record<string, MergeTable>>>> = {
  meetings: { linked_client_id: 'clients', linked_project_id: 'projects' },
  appointments: { contact_id: 'contacts' },
  employees: {
    department_id: 'departments',
    position_id: 'positions',
    branch_id: 'branches',
    manager_id: 'employees',
  },
  departments: { manager_id: 'employees', parent_department_id: 'departments', branch_id: 'branches' },
  branches: { manager_id: 'employees' },
  positions: { department_id: 'departments' },
  employee_contracts: { employee_id: 'employees' },
  salary_records: { employee_id: 'employees' },
  attendance_records: { employee_id: 'employees', branch_id: 'branches' },
  leave_requests: { employee_id: 'employees', approved_by_id: 'employees' },
  leave_balances: { employee_id: 'employees' },
  employee_advances: { employee_id: 'employees' },
  performance_evaluations: { employee_id: 'employees', evaluator_id: 'employees' },
  training_records: { employee_id: 'employees' },
  employee_assets: { employee_id: 'employees' },
  rewards_penalties: { employee_id: 'employees', issued_by_id: 'employees' },
  clients: { linked_contact_id: 'contacts' },
  invoices: { client_id: 'clients', project_id: 'projects' },
  expenses: {
    project_id: 'projects',
    employee_id: 'employees',
    supplier_id: 'suppliers',
    account_id: 'chart_of_accounts',
  },
  revenues: {
    client_id: 'clients',
    project_id: 'projects',
    invoice_id: 'invoices',
    account_id: 'chart_of_accounts',
  },
  chart_of_accounts: { parent_id: 'chart_of_accounts' },
  payment_vouchers: { account_id: 'chart_of_accounts', bank_account_id: 'bank_accounts' },
  projects: { client_id: 'clients', manager_id: 'employees' },
};

/** The table behind each kind of entity-link end; kinds without one keep their ids. */
export const linkKindTables: ReadonlyMap<number, MergeTable> = new Map<number, MergeTable>([
  [EntityLinkType.meeting.value, 'meetings'],
  [EntityLinkType.followup.value, 'follow_ups'],
  [EntityLinkType.client.value, 'clients'],
  [EntityLinkType.project.value, 'projects'],
  [EntityLinkType.employee.value, 'employees'],
  [EntityLinkType.invoice.value, 'invoices'],
  [EntityLinkType.expense.value, 'expenses'],
  [EntityLinkType.revenue.value, 'revenues'],
  [EntityLinkType.directive.value, 'directives'],
  [EntityLinkType.contact.value, 'contacts'],
  [EntityLinkType.supplier.value, 'suppliers'],
  [EntityLinkType.appointment.value, 'appointments'],
  [EntityLinkType.note.value, 'notes'],
]);

/** The id and kind columns of each end of an entity link. */
export const linkEnds = [
  { idColumn: 'source_id', kindColumn: 'source_type' },
  { idColumn: 'target_id', kindColumn: 'target_type' },
] as const;
