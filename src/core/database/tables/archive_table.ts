// Archived documents; the version-3 columns sit at the end of older files.
import { boolean, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the archive table and its row type. Whole-row selects name their columns, so this order
 * need not match an older file's. An insert without a title passes the check and meets SQLite's
 * NOT NULL, but an empty title is refused earlier.
 */
export const archiveTable = defineTable({
  declaration: 'Archive',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    referenceNumber: text().nullable(),
    hijriDate: text().nullable(),
    documentDate: text().nullable(),
    directedEntity: text().nullable(),
    category: text().nullable(),
    localFilePath: text().nullable(),
    tags: text().nullable(),
    notes: text().nullable(),
    isConfidential: boolean().withDefault(false),
  },
});

export type ArchiveData = RowOfTable<typeof archiveTable>;
