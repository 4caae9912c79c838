// The notifications switch takes effect at once: off cancels every reminder and alert, on arms the
// daily alerts and the routine reminders again.
import type { ProviderStore } from '@/core/providers/registry';
import { notificationServiceProvider } from '@/features/notifications/providers/notification_providers';
import { routineTasksProvider } from '@/features/routine_tasks/providers/routine_tasks_provider';

export async function applyNotificationsSwitch(
  store: Pick<ProviderStore, 'get'>,
  on: boolean,
): Promise<void> {
  const service = store.get(notificationServiceProvider);
  if (!on) {
    await service.cancelAllReminders();
    return;
  }
  await service.scheduleStaggeredAlerts();
  const state = store.get(routineTasksProvider);
  if (!state.isLoading) await service.scheduleRoutineTaskReminders(state.tasks);
}
