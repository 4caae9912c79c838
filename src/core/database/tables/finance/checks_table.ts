// Bank checks; schema only. Unlike bank_accounts, bank_name here is nullable and unbounded.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the checks table and its row type. An insert must supply checkNumber, dueDate and type,
 * but a missing one is caught only by SQLite's NOT NULL. No unique key covers checkNumber, so the
 * same number can be stored twice.
 */
export const checksTable = defineTable({
  declaration: 'Checks',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    checkNumber: text(),
    bankName: text().nullable(),
    amount: real().withDefault(0),
    currency: text().withDefault('SAR'),
    issueDate: text().nullable(),
    dueDate: text(),
    partyName: text().nullable(),
    partyId: integer().nullable(),
    type: integer(),
    status: integer().withDefault(0),
    notes: text().nullable(),
    attachments: text().nullable(),
  },
});

export type Check = RowOfTable<typeof checksTable>;
