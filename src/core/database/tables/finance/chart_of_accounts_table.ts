// The chart of accounts; schema only. No unique key on code.
import { boolean, integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the accounts table, where parentId forms a hierarchy without a foreign key, so SQLite
 * accepts an id that matches no row. parentName is stored separately and does not follow a rename
 * of the parent. Omitting type fails in SQLite, as it has no default.
 */
export const chartOfAccountsTable = defineTable({
  declaration: 'ChartOfAccounts',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    code: text().withLength({ min: 1, max: 20 }),
    name: text().withLength({ min: 1, max: 150 }),
    nameEn: text().nullable(),
    type: integer(),
    parentId: integer().nullable(),
    parentName: text().nullable(),
    description: text().nullable(),
    isActive: boolean().withDefault(true),
    allowTransactions: boolean().withDefault(true),
    openingBalance: real().withDefault(0),
    currentBalance: real().withDefault(0),
  },
});

export type ChartOfAccount = RowOfTable<typeof chartOfAccountsTable>;
