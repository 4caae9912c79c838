// Salary advances; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the EmployeeAdvances table and its row type. An insert needs employeeId and
 * requestDate. What is still owed has no column: with amount 1000 and repaidAmount 400, the reader
 * works out 600.
 */
export const employeeAdvancesTable = defineTable({
  declaration: 'EmployeeAdvances',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    amount: real().withDefault(0),
    requestDate: text(),
    reason: text().nullable(),
    repaymentPlan: text().nullable(),
    repaidAmount: real().withDefault(0),
    status: integer().withDefault(0),
    approvalDate: text().nullable(),
    notes: text().nullable(),
  },
});

/**
 * Both money fields are non-null numbers, as they default to 0.
 */
export type EmployeeAdvance = RowOfTable<typeof employeeAdvancesTable>;
