// The company's suppliers; the supplier register inserts and lists them.
import { boolean, integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Suppliers table, its row type and the companion used for inserts. A name of 1 to
 * 150 characters is the one listed value an insert must bring; type then becomes 1, currentBalance
 * 0 and isActive true. The requiredOnInsert option is left out here, unlike in the other finance
 * tables.
 */
export const suppliersTable = defineTable({
  declaration: 'Suppliers',
  tenantScoped: true,
  columns: {
    name: text().withLength({ min: 1, max: 150 }),
    nameEn: text().nullable(),
    code: text().nullable(),
    type: integer().withDefault(1),
    phone: text().nullable(),
    email: text().nullable(),
    address: text().nullable(),
    city: text().nullable(),
    country: text().nullable(),
    taxNumber: text().nullable(),
    commercialRegister: text().nullable(),
    currentBalance: real().withDefault(0),
    paymentTerms: text().nullable(),
    contactPersonName: text().nullable(),
    contactPersonPhone: text().nullable(),
    iban: text().nullable(),
    bankName: text().nullable(),
    isActive: boolean().withDefault(true),
    notes: text().nullable(),
    attachments: text().nullable(),
    category: text().nullable(),
  },
});

/**
 * Shape of a supplier as read, with defaults already filled in.
 */
export type Supplier = RowOfTable<typeof suppliersTable>;
/**
 * Exported under its own name so that code inserting suppliers need not reach through the table
 * object.
 */
export const SuppliersCompanion = suppliersTable.companion;
