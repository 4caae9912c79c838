// Keeps the routine reminders in step with the routine state: after every change of the state,
// one run re-arms the reminders, or cancels every notification when notifications are off.
import type { ProviderStore } from '@/core/providers/registry';
import { ErrorTrackingService, platformErrorKind } from '@/core/services/error_tracking_service';
import {
  routineTasksProvider,
  type RoutineTasksState,
} from '@/features/routine_tasks/providers/routine_tasks_provider';

import { notificationServiceProvider } from './notification_providers';

/** One scheduler per registry: it remembers the tasks it handled last. */
class SmartNotificationsScheduler {
  private handledTaskIds: readonly string[] = [];

  constructor(private readonly store: ProviderStore) {}

  /** Queued, so that it runs after the change that caused it; a failure is reported as uncaught. */
  schedule(state: RoutineTasksState): void {
    queueMicrotask(() => {
      this.run(state).catch((error: unknown) =>
        ErrorTrackingService.instance._logError(platformErrorKind, error),
      );
    });
  }

  private async run(state: RoutineTasksState): Promise<void> {
    const service = this.store.get(notificationServiceProvider);
    if (!(await service._isNotificationsEnabled())) {
      await service.cancelAllReminders();
      return;
    }
    if (state.isLoading) return;
    const present = new Set(state.tasks.map((task) => task.id));
    const gone = this.handledTaskIds.filter((id) => !present.has(id));
    this.handledTaskIds = state.tasks.map((task) => task.id);
    await service.cancelRoutineTaskReminders(gone);
    await service.scheduleRoutineTaskReminders(state.tasks);
  }
}

/** Runs the scheduler now and after every change of the routine state; returns the stop. */
export function startSmartNotificationsScheduler(store: ProviderStore): () => void {
  const scheduler = new SmartNotificationsScheduler(store);
  const unsubscribe = store.sub(routineTasksProvider, () =>
    scheduler.schedule(store.get(routineTasksProvider)),
  );
  scheduler.schedule(store.get(routineTasksProvider));
  return unsubscribe;
}
