// Kinds of salary deduction; not merged from a backup.
import { boolean, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the SalaryDeductionTypes table and its row type. It matches the allowance kinds except
 * that it has no isTaxable column, so code shared by both must not rely on that field.
 */
export const salaryDeductionTypesTable = defineTable({
  declaration: 'SalaryDeductionTypes',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    name: text().withLength({ min: 1, max: 100 }),
    nameEn: text().nullable(),
    isPercentage: boolean().withDefault(false),
    defaultValue: real().withDefault(0),
    isActive: boolean().withDefault(true),
  },
});

/**
 * The flags are non-null booleans thanks to their defaults.
 */
export type SalaryDeductionType = RowOfTable<typeof salaryDeductionTypesTable>;
