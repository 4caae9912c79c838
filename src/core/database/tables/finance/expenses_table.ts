// Expenses of the workspace; schema only (backup merge and wipe touch the rows).
import { boolean, integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Expenses table and derives its row type. Of the columns listed, title and date
 * alone have neither a default nor null, so an insert must bring both. Project, employee and
 * supplier are each kept as an id beside a name, so renaming one of them elsewhere does not change
 * the name stored here.
 */
export const expensesTable = defineTable({
  declaration: 'Expenses',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    description: text().nullable(),
    amount: real().withDefault(0),
    currency: text().withDefault('SAR'),
    category: text().nullable(),
    date: text(),
    projectId: integer().nullable(),
    projectName: text().nullable(),
    employeeId: integer().nullable(),
    employeeName: text().nullable(),
    supplierId: integer().nullable(),
    supplierName: text().nullable(),
    costCenter: text().nullable(),
    paymentMethod: integer().withDefault(0),
    referenceNumber: text().nullable(),
    accountId: integer().nullable(),
    attachments: text().nullable(),
    status: integer().withDefault(0),
    isRecurring: boolean().withDefault(false),
    recurringRule: text().nullable(),
    notes: text().nullable(),
  },
});

/**
 * Follows the column list above, so a column added there also changes this type.
 */
export type Expense = RowOfTable<typeof expensesTable>;
