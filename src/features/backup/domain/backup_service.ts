// Export, merge restore and wipe of the open company database, logged and audited.
import { atom } from 'jotai';

import { SecurityAction } from '@/core/constants/security_action';
import type { AppDatabase } from '@/core/database/app_database';
import { quoteName } from '@/core/database/columns';
import { databaseProvider } from '@/core/database/database_provider';
import type { BackupFiles } from '@/core/platform/backup_files.types';
import { SecurityLogger } from '@/core/security/security_logger';
import { AuditSeverity, type AuditService } from '@/core/services/audit_service';
import { auditServiceProvider } from '@/features/company';

import { exportNative, restoreNative } from './backup_service_native';
import type { RestoreResult } from './restore_result';

const wipeDescription = 'حذف شامل لبيانات التطبيق';

// The platform module is reached only when a service is built without files of its own, so Node
// tests that give their own never load the native modules behind it.
function platformFiles(): BackupFiles {
  const { backupFiles } =
    require('@/core/platform/backup_files') as typeof import('@/core/platform/backup_files');
  return backupFiles;
}

export class BackupService {
  constructor(
    readonly logger: SecurityLogger,
    readonly database: AppDatabase,
    readonly audit: AuditService | null = null,
    private readonly files: () => BackupFiles = platformFiles,
  ) {}

  /** True when the copy was made and handed to the share sheet. */
  async exportBackup(): Promise<boolean> {
    const done = await exportNative(this.logger, this.database, this.files());
    if (done && this.audit) {
      await this.audit.log('data.exported', 'تصدير نسخة احتياطية كاملة', AuditSeverity.warning);
    }
    return done;
  }

  async restoreBackup(): Promise<RestoreResult> {
    const result = await restoreNative(this.logger, this.database, this.files());
    if (result.status === 'success' && this.audit) {
      await this.audit.log('data.restored', 'استعادة من نسخة احتياطية', AuditSeverity.warning, {
        newValue: { rowsInserted: result.rowsInserted, tablesMerged: result.tablesMerged },
      });
    }
    return result;
  }

  /** Empties every table of the schema in one transaction; gives the number of tables. */
  async wipeAllData(): Promise<number> {
    const tables = this.database.allSchemaEntities;
    await this.database.transaction(async (tx) => {
      for (const table of tables) {
        const name = quoteName(table.aliasedName);
        const rows = await tx.customSelect(`SELECT EXISTS (SELECT 1 FROM ${name}) AS "any"`);
        await tx.customUpdate(`DELETE FROM ${name}`, [], Number(rows[0]?.any) === 1 ? [table] : []);
      }
    });
    const cleared = tables.length;
    await this.logger.log(SecurityAction.deleteRecord, `${wipeDescription} (${cleared} جدولًا)`);
    await this.audit?.log('data.wiped', wipeDescription, AuditSeverity.critical, {
      newValue: { tablesCleared: cleared },
    });
    return cleared;
  }
}

/** Where backup files come from; unset means the platform's. Tests put their own here. */
const backupFilesProvider = atom<BackupFiles | null>(null);

export const backupServiceProvider = atom((get) => {
  const database = get(databaseProvider);
  const audit = get(auditServiceProvider);
  const files = get(backupFilesProvider);
  return new BackupService(
    new SecurityLogger(database.securityLogsDao),
    database,
    audit,
    files ? () => files : platformFiles,
  );
});
