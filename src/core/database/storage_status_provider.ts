// The failure of the office storage while it cannot be used (another page holds it, the browser
// refuses it, lacks it or finds it full); null while it works.
import { atom } from 'jotai';

import type { StorageUnavailableError } from '@/core/platform/storage_failure';
import { officeStorageStatus } from '@/core/platform/storage_status';

const _storageFailure = atom<StorageUnavailableError | null>(officeStorageStatus.current());
_storageFailure.onMount = (set) => {
  set(officeStorageStatus.current());
  return officeStorageStatus.subscribe(() => set(officeStorageStatus.current()));
};

export const storageFailureProvider = atom((get) => get(_storageFailure));
