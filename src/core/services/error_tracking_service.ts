// Process-wide error tracking. (Placeholder: installs no hooks yet; the audit and error tracking
// work replaces this module.)
export class ErrorTrackingService {
  static readonly instance = new ErrorTrackingService();

  private initialized = false;

  /** Installs the error hooks; a second call does nothing. */
  initialize(): void {
    this.initialized = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }
}
