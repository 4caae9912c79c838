// Staff movements (errands, visits out); schema only.
import { integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the Movements table and its row type. Destination, date and time must be given, but
 * destination has no length rule, so an empty text passes this declaration.
 */
export const movementsTable = defineTable({
  declaration: 'Movements',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    destination: text(),
    purpose: text().nullable(),
    date: text(),
    time: text(),
    type: integer().withDefault(0),
    notes: text().nullable(),
  },
});

/**
 * Purpose and notes may be null.
 */
export type Movement = RowOfTable<typeof movementsTable>;
