// Records sensitive data operations (export, restore, wipe) in the audit log of the open company
// database. A failed write is printed and swallowed: auditing never disturbs the audited operation.
// Its provider lives with the active company and the current user, which it reads.
import type { AppDatabase } from '@/core/database/app_database';
import { runtime } from '@/core/platform/runtime';

export class AuditSeverity {
  static readonly info = new AuditSeverity('info', 0);
  static readonly warning = new AuditSeverity('warning', 1);
  static readonly critical = new AuditSeverity('critical', 2);

  private constructor(
    readonly name: string,
    /** Stored in the row's `severity`. */
    readonly code: number,
  ) {}
}

// Both are 36 characters, the width of every sync id in the database.
export const fallbackActorId = 'local-device-user-------------------';
export const fallbackTenantId = 'personal-workspace------------------';
const auditPlatform = 'android';

export interface AuditLogOptions {
  /** The figures of the action, stored as compact JSON text. */
  newValue?: Readonly<Record<string, unknown>>;
}

export class AuditService {
  constructor(
    readonly database: AppDatabase,
    /** The signed-in account's id, "" when nobody is signed in. */
    readonly actorId: () => string,
    /** The active company's sync id, "" when none is active. */
    readonly tenantId: () => string,
  ) {}

  /** Writes one audit row; never fails: a failure is printed instead. */
  async log(
    action: string,
    description: string,
    severity: AuditSeverity,
    { newValue }: AuditLogOptions = {},
  ): Promise<void> {
    try {
      const dao = this.database.companiesDao;
      const newValueJson = newValue === undefined ? null : JSON.stringify(newValue);
      await dao.logAction(
        action,
        this._actor(),
        this._tenant(),
        description,
        newValueJson,
        auditPlatform,
        severity.code,
      );
    } catch (error) {
      runtime.log(`[Audit] تعذّر تسجيل "${action}": ${String(error)}`);
    }
  }

  private _actor(): string {
    return readOr(this.actorId, fallbackActorId);
  }

  private _tenant(): string {
    return readOr(this.tenantId, fallbackTenantId);
  }
}

function readOr(read: () => string, fallback: string): string {
  try {
    return read() || fallback;
  } catch {
    return fallback;
  }
}
