// Key-value settings inside a company database; created empty and kept for the file format.
import { text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

export const appSettingsTable = defineTable({
  declaration: 'AppSettings',
  tenantScoped: false,
  columns: {
    key: text().withLength({ min: 1, max: 100 }),
    value: text(),
    category: text().nullable(),
  },
  uniqueKeys: [['key']],
});

export type AppSetting = RowOfTable<typeof appSettingsTable>;
