// Journal entries with their lines as one text; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the JournalEntries table and its row type. An entry must bring date, description and
 * lines. The two totals are stored apart from lines and start at 0, so whoever changes the lines
 * text has to write matching totals too.
 */
export const journalEntriesTable = defineTable({
  declaration: 'JournalEntries',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    entryNumber: text().nullable(),
    date: text(),
    description: text(),
    lines: text(),
    totalDebit: real().withDefault(0),
    totalCredit: real().withDefault(0),
    type: integer().withDefault(0),
    referenceId: integer().nullable(),
    referenceType: text().nullable(),
    status: integer().withDefault(0),
    notes: text().nullable(),
  },
});

/**
 * Row type in which lines is still text, to be parsed by the reader.
 */
export type JournalEntry = RowOfTable<typeof journalEntriesTable>;
