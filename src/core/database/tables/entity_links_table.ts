// Directed links between records; kinds are `EntityLinkType` values.
import { integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the links table under the usual insert check, so omitting either end's type or id is
 * refused before SQL.
 */
export const entityLinksTable = defineTable({
  declaration: 'EntityLinks',
  tenantScoped: true,
  columns: {
    sourceType: integer(),
    sourceId: integer(),
    targetType: integer(),
    targetId: integer(),
    relation: text().nullable(),
    sourceLabel: text().nullable(),
    targetLabel: text().nullable(),
  },
});

export type EntityLink = RowOfTable<typeof entityLinksTable>;
/**
 * No unique key or foreign key backs these rows, so duplicates and dangling ids are for the caller
 * to prevent.
 */
export const EntityLinksCompanion = entityLinksTable.companion;
