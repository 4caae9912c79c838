// Payment vouchers; schema only. Party and account ids are plain values, no foreign keys.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the PaymentVouchers table and its row type. Both type and date must be given, as type
 * has no default here, unlike status and paymentMethod, which fall back to 0. Without foreign
 * keys, an id may outlive the party or account it names, and partyName and accountName still hold
 * their text.
 */
export const paymentVouchersTable = defineTable({
  declaration: 'PaymentVouchers',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    voucherNumber: text().nullable(),
    type: integer(),
    date: text(),
    amount: real().withDefault(0),
    currency: text().withDefault('SAR'),
    partyType: integer().nullable(),
    partyId: integer().nullable(),
    partyName: text().nullable(),
    accountId: integer().nullable(),
    accountName: text().nullable(),
    bankAccountId: integer().nullable(),
    description: text().nullable(),
    reference: text().nullable(),
    attachments: text().nullable(),
    paymentMethod: integer().withDefault(0),
    status: integer().withDefault(0),
    notes: text().nullable(),
  },
});

/**
 * Party fields can be null here, so check them before use.
 */
export type PaymentVoucher = RowOfTable<typeof paymentVouchersTable>;
