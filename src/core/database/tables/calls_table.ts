// Telephone call log; schema only.
import { boolean, integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the calls table, whose explicit row class name replaces the derived "Call" in a row's
 * printed form. callerName has no length rule, so an empty string passes validation, while an
 * explicit null does not.
 */
export const callsTable = defineTable({
  declaration: 'Calls',
  tenantScoped: true,
  rowClassName: 'CallItem',
  requiredOnInsert: 'leftToSql',
  columns: {
    callerName: text(),
    phoneNumber: text().nullable(),
    callType: integer().withDefault(0),
    date: text(),
    time: text(),
    summary: text().nullable(),
    isImportant: boolean().withDefault(false),
  },
});

export type CallItem = RowOfTable<typeof callsTable>;
