// The storage failure last told to the user, kept until the storage works again, for the notice
// that every page shows while the office database cannot be used.
import type { StorageUnavailableError } from './storage_failure';

class StorageStatus {
  private failure: StorageUnavailableError | null = null;
  private readonly listeners = new Set<() => void>();

  current(): StorageUnavailableError | null {
    return this.failure;
  }

  failed(failure: StorageUnavailableError): void {
    this.failure = failure;
    this.listeners.forEach((listener) => listener());
  }

  /** A file opened or a statement ran: the storage works. */
  worked(): void {
    if (!this.failure) return;
    this.failure = null;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const officeStorageStatus = new StorageStatus();
