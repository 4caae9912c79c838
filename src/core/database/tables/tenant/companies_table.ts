// Company records; within the app only the local default company lives here.
import { integer, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Companies table, its row type and its companion. An insert needs companyCode, name,
 * workspaceSlug and ownerSyncId. Country and currency may be null, but a given value must have
 * exactly 2 or 3 characters. The unique rules are raw SQL using snake_case names, so renaming
 * companyCode or workspaceSlug means changing that text as well.
 */
export const companiesTable = defineTable({
  declaration: 'Companies',
  tenantScoped: false,
  columns: {
    companyCode: text().withLength({ min: 3, max: 20 }),
    name: text().withLength({ min: 1, max: 200 }),
    workspaceSlug: text().withLength({ min: 2, max: 50 }),
    ownerSyncId: text().withLength({ min: 36, max: 36 }),
    country: text().nullable().withLength({ min: 2, max: 2 }),
    currency: text().nullable().withLength({ min: 3, max: 3 }),
    industry: text().nullable(),
    expectedEmployeeCount: integer().nullable(),
    logoUrl: text().nullable(),
    website: text().nullable(),
    phone: text().nullable(),
    address: text().nullable(),
    taxNumber: text().nullable(),
    commercialRegNumber: text().nullable(),
    defaultLanguage: text().withDefault('ar'),
    defaultTimezone: text().withDefault('Asia/Riyadh'),
    settingsJson: text().nullable(),
  },
  customConstraints: ['UNIQUE(workspace_slug)', 'UNIQUE(company_code)'],
});

/**
 * Language and timezone are non-null, as they default to ar and Asia/Riyadh.
 */
export type Company = RowOfTable<typeof companiesTable>;
/**
 * Companion for writing the company row.
 */
export const CompaniesCompanion = companiesTable.companion;
