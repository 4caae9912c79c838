// The office storage held by another page: every open fails as the browser's gate tells it, with
// the promise that settles once that page lets the storage go, until the test frees it.
import type { OpenSqlConnection } from '@/core/platform/sqlite.types';
import { StorageUnavailableError } from '@/core/platform/storage_failure';

export function heldStorage(failure?: StorageUnavailableError) {
  let release!: () => void;
  const freed = new Promise<void>((resolve) => (release = resolve));
  const heldElsewhere = failure ?? new StorageUnavailableError('other_tab', 'held by another page', freed);
  let held = true;
  let attempts = 0;
  return {
    /** How many times the file was asked to open. */
    attempts: () => attempts,
    /** The other page goes: the storage is free from now on. */
    free() {
      held = false;
      release();
    },
    wrap:
      (open: OpenSqlConnection): OpenSqlConnection =>
      async (fileName) => {
        attempts++;
        if (held) throw heldElsewhere;
        return open(fileName);
      },
  };
}
