// Directives given to staff; schema only.
import { integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the directives table and its row type. An insert may omit priority and status because
 * both have defaults, 1 and 0; passing null for either is still refused, since a default does not
 * make a column nullable.
 */
export const directivesTable = defineTable({
  declaration: 'Directives',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    details: text().nullable(),
    source: text().nullable(),
    assignedTo: text().nullable(),
    deadline: text().nullable(),
    priority: integer().withDefault(1),
    status: integer().withDefault(0),
  },
});

export type Directive = RowOfTable<typeof directivesTable>;
