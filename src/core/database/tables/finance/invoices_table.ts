// Invoices of the workspace; read as a whole by the invoice stream, never written one by one.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Invoices table and its row type, with issueDate as the one listed column that has
 * neither a default nor null. The money columns stand side by side and none is computed from
 * another: an invoice stored with total 500 and no remainingAmount holds 0 there, not 500, so a
 * writer must supply both.
 */
export const invoicesTable = defineTable({
  declaration: 'Invoices',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    invoiceNumber: text().nullable(),
    clientId: integer().nullable(),
    clientName: text().nullable(),
    projectId: integer().nullable(),
    projectName: text().nullable(),
    issueDate: text(),
    dueDate: text().nullable(),
    items: text().nullable(),
    subtotal: real().withDefault(0),
    discountAmount: real().withDefault(0),
    discountPercent: real().withDefault(0),
    taxAmount: real().withDefault(0),
    taxPercent: real().withDefault(0),
    total: real().withDefault(0),
    paidAmount: real().withDefault(0),
    remainingAmount: real().withDefault(0),
    currency: text().withDefault('SAR'),
    status: integer().withDefault(0),
    paymentTerms: text().nullable(),
    notes: text().nullable(),
    footer: text().nullable(),
    attachments: text().nullable(),
    pdfPath: text().nullable(),
  },
});

/**
 * Row as the invoice stream reads it; items arrives as one text or null.
 */
export type Invoice = RowOfTable<typeof invoicesTable>;
