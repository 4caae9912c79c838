// The latest security events; codes are `SecurityAction` values.
import { integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the SecurityLogs table, its row type and its companion. It is not tenant scoped, and
 * action is the one listed value an insert must bring.
 */
export const securityLogsTable = defineTable({
  declaration: 'SecurityLogs',
  tenantScoped: false,
  columns: {
    action: integer(),
    details: text().nullable(),
    deviceInfo: text().nullable(),
    ipAddress: text().nullable(),
  },
});

/**
 * Holds action as a plain integer code.
 */
export type SecurityLog = RowOfTable<typeof securityLogsTable>;
/**
 * Companion for writing log rows.
 */
export const SecurityLogsCompanion = securityLogsTable.companion;
