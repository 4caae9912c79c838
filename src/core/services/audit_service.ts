// Records sensitive data operations (export, restore, wipe) in the audit log of the open company
// database. A failed write is printed and swallowed: auditing never disturbs the audited operation.
import { atom } from 'jotai';

import type { AppDatabase } from '@/core/database/app_database';
import { databaseProvider } from '@/core/database/database_provider';
import { runtime } from '@/core/platform/runtime';
import { registryStoreProvider } from '@/core/providers/registry';
import {
  activeCompanyProvider,
  currentUserSyncIdProvider,
} from '@/features/company/providers/company_providers';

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

/**
 * A new service per database. The actor and the company are read at each call, not when the
 * service is built, so a sign-in or a company change is seen by the next entry.
 */
export const auditServiceProvider = atom((get) => {
  const database = get(databaseProvider);
  const store = get(registryStoreProvider);
  return new AuditService(
    database,
    () => store?.get(currentUserSyncIdProvider) ?? '',
    () => store?.get(activeCompanyProvider)?.syncId ?? '',
  );
});
