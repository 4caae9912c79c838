// Which storage failure the browser's exceptions stand for, in the forms they reach the page: thrown
// on the page itself, or handed over as text by the database worker.
import { classifyStorageFailure, StorageUnavailableError } from '@/core/platform/storage_failure';

const fromWorker = (text: string) => new Error(text);

describe('classifyStorageFailure', () => {
  it.each([
    [
      'another page holds the files',
      fromWorker(
        "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      ),
      'other_tab',
    ],
    [
      'storage refused (private window)',
      new DOMException('The operation is insecure.', 'SecurityError'),
      'refused',
    ],
    ['storage refused, from the worker', fromWorker('SecurityError: The request was denied.'), 'refused'],
    ['getDirectory missing', new TypeError('navigator.storage.getDirectory is not a function'), 'missing'],
    [
      'storage manager missing in the worker',
      fromWorker(
        'Error: navigator.storage not available (not supported by your browser or context is not secure)',
      ),
      'missing',
    ],
    ['quota exceeded', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
    [
      'quota exceeded, from the worker',
      fromWorker('QuotaExceededError: The quota has been exceeded.'),
      'full',
    ],
    ['SQLite finds the disk full', fromWorker('SQLiteErrorException: database or disk is full'), 'full'],
  ])('%s', (_case, error, reason) => {
    const failure = classifyStorageFailure(error);
    expect(failure?.reason).toBe(reason);
    // The user reads Arabic; the browser's text is kept for the console.
    expect(String(failure)).toBe(failure?.message);
    expect(String(failure)).toMatch(/^[\u0600-\u06FF]/);
    expect(String(failure)).not.toMatch(/Error|getDirectory|quota/i);
    expect(failure?.detail).toContain(error.message);
  });

  it.each([
    ['a constraint failure', fromWorker('SQLiteErrorException: UNIQUE constraint failed: clients.sync_id')],
    ['a validation failure', new Error('Sorry, ClientsCompanion(...) cannot be used for that because: ')],
    ['a thrown string', 'no such table: clients'],
  ])('leaves %s alone', (_case, error) => {
    expect(classifyStorageFailure(error)).toBeNull();
  });

  it.each([
    ['handed over by the worker', fromWorker('QuotaExceededError: The quota has been exceeded.')],
    ['thrown on the page', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
  ])('keeps the exception as the browser named it for the console, %s', (_case, error) => {
    expect(classifyStorageFailure(error)?.detail).toBe('QuotaExceededError: The quota has been exceeded.');
  });

  it('tells each reason in its own words and keeps an already told failure', () => {
    const reasons = ['other_tab', 'refused', 'missing', 'full'] as const;
    const messages = new Set(reasons.map((reason) => new StorageUnavailableError(reason, '').message));
    expect(messages.size).toBe(reasons.length);
    const told = new StorageUnavailableError('full', 'QuotaExceededError: x');
    expect(classifyStorageFailure(told)).toBe(told);
  });
});
