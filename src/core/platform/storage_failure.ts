// The ways the browser's private storage keeps the office database from opening or writing, told to
// the user in Arabic. The browser's own exception text stays in `detail`, for the console.

export type StorageFailureReason = 'other_tab' | 'refused' | 'missing' | 'full';

const messages: Record<StorageFailureReason, string> = {
  other_tab:
    'التطبيق مفتوح في تبويب آخر من هذا المتصفح، وبيانات المكتب تُفتح في تبويب واحد فقط. ' +
    'أغلق التبويب الآخر ويتابع هذا التبويب وحده فور إغلاقه، وما كتبته هنا يبقى كما هو.',
  refused:
    'المتصفح يمنع هذا الموقع من حفظ البيانات، كما يحدث في النوافذ الخاصة أو عند حظر تخزين المواقع. ' +
    'افتح التطبيق في نافذة عادية أو اسمح للموقع بتخزين البيانات، ثم أعد تحميل الصفحة.',
  missing:
    'هذا المتصفح لا يوفّر مساحة التخزين التي تحتاجها بيانات المكتب. ' +
    'حدّث المتصفح أو افتح التطبيق في متصفح حديث.',
  full:
    'مساحة التخزين المتاحة لهذا الموقع ممتلئة، فلا تُفتح بيانات المكتب ولا تُحفظ. ' +
    'أفرغ بعض المساحة على الجهاز أو احذف بيانات مواقع لا تحتاجها، ثم أعد تحميل الصفحة.',
};

export class StorageUnavailableError extends Error {
  /** The kind's name; minified builds mangle `constructor.name`. */
  readonly kind = 'StorageUnavailableError';

  constructor(
    readonly reason: StorageFailureReason,
    /** The browser's exception text. */
    readonly detail: string,
    /** Settles once a later attempt may succeed (the other tab let the storage go). */
    readonly retryWhen?: Promise<void>,
  ) {
    super(messages[reason]);
    this.name = 'StorageUnavailableError';
  }

  /** Pages print failures after "خطأ: "; this one prints as its Arabic message alone. */
  override toString(): string {
    return this.message;
  }
}

/**
 * Runs `again` once the failure has passed by itself (another page let the storage go) and returns
 * true; returns false, and runs nothing, for any other failure, which stays until the user acts.
 */
export function rerunWhenStorageFree(error: unknown, again: () => void): boolean {
  const free = error instanceof StorageUnavailableError ? error.retryWhen : undefined;
  if (!free) return false;
  free.then(again, again);
  return true;
}

// Matched on the text form, since the database worker hands its failures over as text.
const patterns: readonly [RegExp, StorageFailureReason][] = [
  [/NoModificationAllowedError|Access Handles cannot be created/i, 'other_tab'],
  [/QuotaExceededError|database or disk is full/i, 'full'],
  [/SecurityError|not allowed by the user agent/i, 'refused'],
  [/getDirectory is not a function|navigator\.storage not available/i, 'missing'],
];

/** The storage failure an error stands for, or null when it is another kind of failure. */
export function classifyStorageFailure(error: unknown): StorageUnavailableError | null {
  if (error instanceof StorageUnavailableError) return error;
  const text = describe(error);
  for (const [pattern, reason] of patterns) {
    if (pattern.test(text)) return new StorageUnavailableError(reason, text);
  }
  return null;
}

// The text a worker hands over already begins with the exception's own name.
const namedText = /^[A-Z]\w*(Error|Exception): /;

function describe(error: unknown): string {
  if (error instanceof Error || isDomException(error)) {
    const { name, message } = error as { name: string; message: string };
    if (message.startsWith(`${name}:`) || (name === 'Error' && namedText.test(message))) return message;
    return `${name}: ${message}`;
  }
  return String(error);
}

function isDomException(error: unknown): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException;
}
