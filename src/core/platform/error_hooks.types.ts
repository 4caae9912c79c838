export type ErrorReport = (error: unknown, stack?: string) => void;

export interface ErrorHooks {
  /** Uncaught errors reported by the framework (exceptions thrown on the UI event loop). */
  onFrameworkError(report: ErrorReport): void;
  /** Uncaught asynchronous errors of the platform (unhandled promise rejections); marked handled. */
  onPlatformError(report: ErrorReport): void;
}
