// The browser's private file storage, which one page at a time may hold and which the browser may
// refuse (private windows, blocked sites), lack or find full.
import { runtime } from './runtime';
import { classifyStorageFailure } from './storage_failure';
import { StorageGate } from './storage_gate';
import { officeStorageStatus } from './storage_status';
import type { OfficeStorage } from './office_storage.types';

const gate = new StorageGate(
  () => (typeof window === 'undefined' ? null : { storage: navigator.storage, locks: navigator.locks }),
  'talvo.office-storage',
);

export const officeStorage: OfficeStorage = {
  enter: () => gate.enter(),
  failure(error) {
    const failure = classifyStorageFailure(error);
    if (!failure) return error;
    // The page shows the Arabic message; the browser's own text goes to the console.
    runtime.error(`خطأ: ${failure.detail}`);
    officeStorageStatus.failed(failure);
    return failure;
  },
};
