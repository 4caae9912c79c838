// Prints each distinct uncaught error to the debug console at most three times, then one line that
// further repeats are suppressed. Nothing is sent anywhere.
import { errorHooks } from '@/core/platform/error_hooks';
import type { ErrorHooks } from '@/core/platform/error_hooks.types';
import { runtime } from '@/core/platform/runtime';

const frameworkErrorKind = 'FrameworkError';
export const platformErrorKind = 'PlatformError';
const shownPerError = 3;

export class ErrorTrackingService {
  static readonly instance = new ErrorTrackingService();

  private readonly counts = new Map<string, number>();

  /** Installs the framework's and the platform's uncaught-error hooks. */
  initialize(hooks: ErrorHooks = errorHooks): void {
    hooks.onFrameworkError((error, stack) => {
      // The framework's own console presentation comes first.
      runtime.error(error);
      this._logError(frameworkErrorKind, error, stack);
    });
    hooks.onPlatformError((error, stack) => this._logError(platformErrorKind, error, stack));
    runtime.log('ErrorTrackingService initialized successfully.');
  }

  _logError(kind: string, error: unknown, stack?: string): void {
    const text = String(error);
    const key = `${kind}::${text}`;
    const count = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, count);
    if (count <= shownPerError) {
      runtime.log(`=== [TALVO ERROR CAPTURED (${kind})] ===`);
      runtime.log(`Error: ${text}`);
      if (stack) runtime.log(`Stacktrace: ${stack}`);
      runtime.log('='.repeat(39));
    } else if (count === shownPerError + 1) {
      runtime.log(`=== [TALVO] repeating error suppressed after ${shownPerError} occurrences: ${text} ===`);
    }
  }
}
