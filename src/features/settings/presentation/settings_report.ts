import { ErrorTrackingService, platformErrorKind } from '@/core/services/error_tracking_service';

/** Runs a tap's work; a failure goes to the error tracking service, as an uncaught one would. */
export function report(work: Promise<unknown>): void {
  work.catch((error: unknown) => ErrorTrackingService.instance._logError(platformErrorKind, error));
}
