// Branches of the company; schema only.
import { boolean, integer, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Branches table and its row type. A name of 1 to 100 characters suffices for an
 * insert. Such a row is active but not the main branch, so the main branch must be marked
 * explicitly.
 */
export const branchesTable = defineTable({
  declaration: 'Branches',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    name: text().withLength({ min: 1, max: 100 }),
    address: text().nullable(),
    city: text().nullable(),
    country: text().nullable(),
    phone: text().nullable(),
    email: text().nullable(),
    isMainBranch: boolean().withDefault(false),
    managerId: integer().nullable(),
    managerName: text().nullable(),
    isActive: boolean().withDefault(true),
    notes: text().nullable(),
  },
});

/**
 * Spelled Branche; importers have to use this exact name.
 */
export type Branche = RowOfTable<typeof branchesTable>;
