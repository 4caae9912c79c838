// The outcome of a restore, and the fixed outcomes of everything but a completed merge.
export type RestoreStatus = 'success' | 'failure' | 'cancelled';

export const RestoreStatus = {
  success: 'success',
  failure: 'failure',
  cancelled: 'cancelled',
} as const satisfies Record<RestoreStatus, RestoreStatus>;

export class RestoreResult {
  constructor(
    readonly status: RestoreStatus,
    readonly rowsInserted: number,
    readonly tablesMerged: number,
    readonly skippedTables: readonly string[],
    /** Arabic text for the user; none on success and on a cancelled pick. */
    readonly message: string | null = null,
  ) {}

  static success(
    rowsInserted: number,
    tablesMerged: number,
    skippedTables: readonly string[],
  ): RestoreResult {
    return new RestoreResult('success', rowsInserted, tablesMerged, skippedTables);
  }

  private static failure(message: string): RestoreResult {
    return new RestoreResult('failure', 0, 0, [], message);
  }

  static readonly cancelled = new RestoreResult('cancelled', 0, 0, []);
  static readonly fileNotFound = RestoreResult.failure('لم يُعثر على الملف المحدَّد.');
  static readonly notABackup = RestoreResult.failure('الملف المحدَّد ليس نسخة احتياطية صالحة.');
  static readonly unreadableFile = RestoreResult.failure('تعذّر قراءة الملف المحدَّد.');
  static readonly mergeFailed = RestoreResult.failure('تعذّر دمج النسخة. لم تُعدَّل بياناتك الحالية.');
}
