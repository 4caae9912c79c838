// The audit trail's writes.
import { runtime } from '@/core/platform/runtime';
import { randomUuid } from '@/core/platform/uuid';

import type { Companion } from '../companion';
import type { ColumnsOf } from '../table_definition';
import { AuditLogsCompanion, type auditLogsTable } from '../tables/tenant/audit_logs_table';
import { Dao } from './dao';

type AuditLogColumns = ColumnsOf<typeof auditLogsTable>;

export class CompaniesDao extends Dao {
  /**
   * Read from `db` even inside a transaction, because `scope` is typed as a plain `QueryScope`
   * without the table accessors.
   */
  get auditLogs() {
    return this.db.auditLogs;
  }

  /** Writes one audit row; completes when it is stored. */
  async logAction(
    action: string,
    actorSyncId: string,
    companySyncId: string,
    description: string | null,
    newValueJson: string | null,
    platform: string | null,
    severity: number,
  ): Promise<void> {
    const createdAt = runtime.now();
    // The explicit nulls count as set fields, so they are bound as NULL, whereas an undefined
    // would leave the column out. The await drops the row id and passes a failed insert on to the
    // caller.
    await this.insertAuditLog(
      AuditLogsCompanion.insert({
        syncId: randomUuid(),
        createdAt,
        updatedAt: runtime.now(),
        isDeleted: false,
        actorSyncId,
        companySyncId,
        action,
        entityType: null,
        entitySyncId: null,
        description,
        oldValueJson: null,
        newValueJson,
        ipAddress: null,
        platform,
        severity,
      }),
    );
  }

  insertAuditLog(companion: Companion<AuditLogColumns>): Promise<number> {
    // Going through `scope` rather than `db` lets a DAO from `within(tx)` write the audit row in
    // that transaction.
    return this.scope.insert(this.auditLogs, companion);
  }
}
