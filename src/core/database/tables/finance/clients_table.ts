// The company's clients; the client register inserts and lists them.
import { boolean, integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the clients table with the usual insert check, so a missing name raises
 * RowValidationException before SQL. With 7 shared and 23 own columns, its rows have 30 fields,
 * past the limit of 20, and hash as one list. Neither code nor linkedContactId is constrained:
 * codes may repeat and a link may match no contact.
 */
export const clientsTable = defineTable({
  declaration: 'Clients',
  tenantScoped: true,
  columns: {
    name: text().withLength({ min: 1, max: 150 }),
    nameEn: text().nullable(),
    code: text().nullable(),
    type: integer().withDefault(1),
    phone: text().nullable(),
    alternativePhone: text().nullable(),
    email: text().nullable(),
    address: text().nullable(),
    city: text().nullable(),
    country: text().nullable(),
    taxNumber: text().nullable(),
    commercialRegister: text().nullable(),
    creditLimit: real().withDefault(0),
    currentBalance: real().withDefault(0),
    paymentTerms: text().nullable(),
    contactPersonName: text().nullable(),
    contactPersonPhone: text().nullable(),
    contactPersonEmail: text().nullable(),
    logo: text().nullable(),
    isActive: boolean().withDefault(true),
    notes: text().nullable(),
    attachments: text().nullable(),
    linkedContactId: integer().nullable(),
  },
});

export type Client = RowOfTable<typeof clientsTable>;
/**
 * Shares the table's own factory, so its companions follow the same column order that bindWrite
 * walks.
 */
export const ClientsCompanion = clientsTable.companion;
