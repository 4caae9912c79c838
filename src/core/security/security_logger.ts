// Records security-relevant events of the local data in the security log, and keeps it short.
import { SecurityAction } from '@/core/constants/security_action';
import type { SecurityLogsDao } from '@/core/database/daos/security_logs_dao';
import { SecurityLogsCompanion } from '@/core/database/tables/security_logs_table';
import { runtime } from '@/core/platform/runtime';
import { randomUuid } from '@/core/platform/uuid';

export class SecurityLogger {
  constructor(private readonly dao: SecurityLogsDao) {}

  /** Writes one entry, then trims the log; failures reach the caller (no trim after a failed insert). */
  async log(action: SecurityAction, details?: string | null): Promise<void> {
    const now = runtime.now();
    await this.dao.insertLog(
      SecurityLogsCompanion.insert({
        syncId: randomUuid(),
        action: action.value,
        createdAt: now,
        updatedAt: now,
        details: details ?? null,
        deviceInfo: null,
      }),
    );
    await this.dao.trimOldEntries();
  }

  logBackupCreated(): Promise<void> {
    return this.log(SecurityAction.backupCreated);
  }

  logBackupRestored(): Promise<void> {
    return this.log(SecurityAction.backupRestored);
  }
}
