// Monthly salary statements; totals are stored values, nothing computes them.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the SalaryRecords table and its row type. An insert needs employeeId, month and year. A
 * statement stored with basicSalary 5000 and nothing else still has totalGross 0 and netSalary 0,
 * so the writer must supply each total.
 */
export const salaryRecordsTable = defineTable({
  declaration: 'SalaryRecords',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    month: integer(),
    year: integer(),
    basicSalary: real().withDefault(0),
    allowances: text().nullable(),
    deductions: text().nullable(),
    advances: real().withDefault(0),
    totalGross: real().withDefault(0),
    totalDeductions: real().withDefault(0),
    netSalary: real().withDefault(0),
    paymentDate: text().nullable(),
    paymentMethod: integer().withDefault(0),
    status: integer().withDefault(0),
    notes: text().nullable(),
  },
});

/**
 * Advances is a number, whereas allowances and deductions are text or null.
 */
export type SalaryRecord = RowOfTable<typeof salaryRecordsTable>;
