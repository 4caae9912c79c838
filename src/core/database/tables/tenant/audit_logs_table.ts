// The audit trail: one row per audited action, never changed.
import { integer, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the AuditLogs table, its row type and its companion. Tenant scoping is off, so the
 * company is an ordinary column that each insert must fill, along with actorSyncId and action.
 * Severity starts at 0.
 */
export const auditLogsTable = defineTable({
  declaration: 'AuditLogs',
  tenantScoped: false,
  columns: {
    actorSyncId: text(),
    companySyncId: text(),
    action: text(),
    entityType: text().nullable(),
    entitySyncId: text().nullable(),
    description: text().nullable(),
    oldValueJson: text().nullable(),
    newValueJson: text().nullable(),
    ipAddress: text().nullable(),
    deviceInfo: text().nullable(),
    platform: text().nullable(),
    severity: integer().withDefault(0),
  },
});

/**
 * Old and new values are JSON text or null.
 */
export type AuditLog = RowOfTable<typeof auditLogsTable>;
/**
 * Companion for adding audit rows.
 */
export const AuditLogsCompanion = auditLogsTable.companion;
