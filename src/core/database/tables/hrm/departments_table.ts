// Departments; schema only.
import { boolean, integer, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Departments table and its row type. Only name lacks both a default and null among
 * the listed columns. The parent is kept as an id and a name, both nullable, so a department
 * without a parent can be stored.
 */
export const departmentsTable = defineTable({
  declaration: 'Departments',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    name: text().withLength({ min: 1, max: 100 }),
    description: text().nullable(),
    managerId: integer().nullable(),
    managerName: text().nullable(),
    parentDepartmentId: integer().nullable(),
    parentDepartmentName: text().nullable(),
    branchId: integer().nullable(),
    branchName: text().nullable(),
    costCenter: text().nullable(),
    isActive: boolean().withDefault(true),
    notes: text().nullable(),
  },
});

/**
 * Nullable parent and branch fields need a check before use.
 */
export type Department = RowOfTable<typeof departmentsTable>;
