// Kinds of salary allowance; not merged from a backup.
import { boolean, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the SalaryAllowanceTypes table and its row type. A row inserted with just a name is
 * active, not taxable and not a percentage, with defaultValue 0.
 */
export const salaryAllowanceTypesTable = defineTable({
  declaration: 'SalaryAllowanceTypes',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    name: text().withLength({ min: 1, max: 100 }),
    nameEn: text().nullable(),
    isPercentage: boolean().withDefault(false),
    defaultValue: real().withDefault(0),
    isTaxable: boolean().withDefault(false),
    isActive: boolean().withDefault(true),
  },
});

/**
 * Read defaultValue together with isPercentage, since one column serves both cases.
 */
export type SalaryAllowanceType = RowOfTable<typeof salaryAllowanceTypesTable>;
