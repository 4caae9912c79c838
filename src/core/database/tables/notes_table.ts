// Free notes; schema only.
import { text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the Notes table and its row type. Content must be given, while title may be null,
 * unlike in most titled tables here.
 */
export const notesTable = defineTable({
  declaration: 'Notes',
  tenantScoped: true,
  rowClassName: 'NoteItem',
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().nullable(),
    content: text(),
    colorCode: text().nullable(),
    tags: text().nullable(),
  },
});

/**
 * Keep this name equal to rowClassName above.
 */
export type NoteItem = RowOfTable<typeof notesTable>;
