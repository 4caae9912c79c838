import type { ErrorHooks } from './error_hooks.types';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesRejections {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export const errorHooks: ErrorHooks = {
  onFrameworkError(report) {
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    // Replacing the default handler keeps a reported error from closing the app.
    utils?.setGlobalHandler((error) => report(error, stackOf(error)));
  },
  onPlatformError(report) {
    const hermes = (globalThis as { HermesInternal?: HermesRejections }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => report(error, stackOf(error)),
      onHandled: () => {},
    });
  },
};
