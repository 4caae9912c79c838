// Process-wide lifecycle lock manager. (Placeholder: observes nothing yet; the PIN lock work
// replaces this module.)
export class LockManager {
  static readonly instance = new LockManager();

  /** Starts observing the application lifecycle and the inactivity timer. */
  initialize(): void {}
}
