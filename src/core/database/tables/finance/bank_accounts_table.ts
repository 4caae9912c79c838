// Bank accounts of the workspace; schema only.
import { boolean, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the bank accounts table and its row type. The two balances are independent columns that
 * both default to 0: setting openingBalance to 500 alone leaves currentBalance at 0. Only bankName
 * has a length rule, so currency and iban accept text of any length.
 */
export const bankAccountsTable = defineTable({
  declaration: 'BankAccounts',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    bankName: text().withLength({ min: 1, max: 100 }),
    accountName: text().nullable(),
    accountNumber: text().nullable(),
    iban: text().nullable(),
    currency: text().withDefault('SAR'),
    branch: text().nullable(),
    openingBalance: real().withDefault(0),
    currentBalance: real().withDefault(0),
    isActive: boolean().withDefault(true),
    notes: text().nullable(),
    logo: text().nullable(),
  },
});

export type BankAccount = RowOfTable<typeof bankAccountsTable>;
