// Employment contracts; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the EmployeeContracts table and its row type. Both employeeId and startDate must be
 * given, while endDate may be null, so a contract with no fixed end can be stored. A salary left
 * out is stored as 0, not null.
 */
export const employeeContractsTable = defineTable({
  declaration: 'EmployeeContracts',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    contractType: integer().withDefault(0),
    startDate: text(),
    endDate: text().nullable(),
    salary: real().withDefault(0),
    allowances: text().nullable(),
    filePath: text().nullable(),
    status: integer().withDefault(0),
    notes: text().nullable(),
    renewalReminderDate: text().nullable(),
  },
});

/**
 * Here allowances is text, not a number to add to salary.
 */
export type EmployeeContract = RowOfTable<typeof employeeContractsTable>;
