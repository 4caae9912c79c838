// The security log's writes, and the trim that keeps it at the newest entries.
import type { Companion } from '../companion';
import type { ColumnsOf } from '../table_definition';
import type { securityLogsTable } from '../tables/security_logs_table';
import { Dao } from './dao';

type SecurityLogColumns = ColumnsOf<typeof securityLogsTable>;

const securityLogsKept = 500;

export class SecurityLogsDao extends Dao {
  get securityLogs() {
    return this.db.securityLogs;
  }

  insertLog(companion: Companion<SecurityLogColumns>): Promise<number> {
    return this.scope.insert(this.securityLogs, companion);
  }

  /**
   * Keeps the newest 500 rows by creation time. One transaction, so an entry written by another
   * caller between the selection and the delete cannot be deleted with the old rows.
   */
  trimOldEntries(): Promise<void> {
    return this.scope.transaction(async (tx) => {
      const table = this.securityLogs;
      const count = await tx.count(table);
      if (count <= securityLogsKept) return;
      const newest = await tx
        .selectOnly(table, ['id'])
        .orderBy((t) => [t.createdAt.desc()])
        .limit(securityLogsKept)
        .get();
      const keep = newest.map((row) => row.id);
      if (keep.length > 0) await tx.delete(table, (t) => t.id.isNotIn(keep));
    });
  }
}
