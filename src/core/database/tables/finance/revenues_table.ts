// Revenue records; schema only (backup merge and wipe touch the rows).
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Revenues table and its row type. Title and date must be given; an amount left out
 * becomes 0 and a currency left out becomes SAR. The link to an invoice is optional and held
 * twice, as invoiceId and invoiceNumber, so a writer should set both together.
 */
export const revenuesTable = defineTable({
  declaration: 'Revenues',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    description: text().nullable(),
    amount: real().withDefault(0),
    currency: text().withDefault('SAR'),
    category: text().nullable(),
    date: text(),
    clientId: integer().nullable(),
    clientName: text().nullable(),
    projectId: integer().nullable(),
    projectName: text().nullable(),
    invoiceId: integer().nullable(),
    invoiceNumber: text().nullable(),
    paymentMethod: integer().withDefault(0),
    referenceNumber: text().nullable(),
    accountId: integer().nullable(),
    attachments: text().nullable(),
    notes: text().nullable(),
  },
});

/**
 * Close to the expense row, but it has no status or recurrence fields.
 */
export type Revenue = RowOfTable<typeof revenuesTable>;
