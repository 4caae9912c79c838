// The browser's private file storage, which one page at a time may hold and which the browser may
// refuse (private windows, blocked sites), lack or find full.
import { runtime } from './runtime';
import { classifyStorageFailure, StorageUnavailableError } from './storage_failure';
import { StorageGate } from './storage_gate';
import { officeStorageStatus } from './storage_status';
import type { OfficeStorage } from './office_storage.types';

const gate = new StorageGate(
  () => (typeof window === 'undefined' ? null : { storage: navigator.storage, locks: navigator.locks }),
  'talvo.office-storage',
);

// A database worker whose start failed keeps answering "Invalid VFS state" for the page's life:
// that answer stands for the failure that stopped it.
const stoppedWorker = /Invalid VFS state/;
let workerFailure: StorageUnavailableError | null = null;

export const officeStorage: OfficeStorage = {
  enter: () => gate.enter(),
  failure(error) {
    let failure = classifyStorageFailure(error);
    if (!failure && workerFailure && stoppedWorker.test(String(error))) {
      failure = new StorageUnavailableError(
        workerFailure.reason,
        `${String(error)} (${workerFailure.detail})`,
      );
    }
    if (!failure) return error;
    // Failures the gate tells come as such; the others come from the worker.
    if (!(error instanceof StorageUnavailableError)) workerFailure ??= failure;
    // The page shows the Arabic message; the browser's own text goes to the console.
    runtime.error(`خطأ: ${failure.detail}`);
    officeStorageStatus.failed(failure);
    return failure;
  },
};
