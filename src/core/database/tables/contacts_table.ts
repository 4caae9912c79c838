// Address book entries; schema only.
import { boolean, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the contacts table and its row type. A missing name is left to SQLite's NOT NULL,
 * whereas a null, empty or 151-character name is refused before any SQL runs.
 */
export const contactsTable = defineTable({
  declaration: 'Contacts',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    name: text().withLength({ min: 1, max: 150 }),
    position: text().nullable(),
    company: text().nullable(),
    phoneNumber: text().nullable(),
    email: text().nullable(),
    isVip: boolean().withDefault(false),
    notes: text().nullable(),
  },
});

export type Contact = RowOfTable<typeof contactsTable>;
