// Job positions; schema only. Its required text is title, and it has no notes column.
import { boolean, integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Positions table and its row type. A title of 1 to 100 characters is enough for an
 * insert, which then gets level 2 and isActive true. Either salary bound may be null, so a range
 * can be open at one end or both.
 */
export const positionsTable = defineTable({
  declaration: 'Positions',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 100 }),
    titleEn: text().nullable(),
    level: integer().withDefault(2),
    departmentId: integer().nullable(),
    departmentName: text().nullable(),
    description: text().nullable(),
    responsibilities: text().nullable(),
    requirements: text().nullable(),
    minSalary: real().nullable(),
    maxSalary: real().nullable(),
    isActive: boolean().withDefault(true),
  },
});

/**
 * Code that handles tables alike must not expect name or notes here.
 */
export type Position = RowOfTable<typeof positionsTable>;
