import type { ErrorHooks } from './error_hooks.types';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export const errorHooks: ErrorHooks = {
  onFrameworkError(report) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => report(event.error ?? event.message, stackOf(event.error)));
  },
  onPlatformError(report) {
    if (typeof window === 'undefined') return;
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      report(event.reason, stackOf(event.reason));
    });
  },
};
