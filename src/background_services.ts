// What runs beside the screens for the app's whole life: the local notification service and the
// routine reminders. It comes with the later screens, which bring the database it reads.
import { runtime } from '@/core/platform/runtime';
import type { ProviderStore } from '@/core/providers/registry';
import { notificationServiceProvider, startSmartNotificationsScheduler } from '@/features/notifications';
import { backgroundAdditions } from './background_additions';

/** Starts the local notification service once; never fails outwards. */
export async function _initializeNotifications(store: Pick<ProviderStore, 'get'>): Promise<void> {
  try {
    await store.get(notificationServiceProvider).init();
  } catch (error) {
    runtime.log(`Error initializing notifications: ${String(error)}`);
  }
}

/** Starts the services; returns their stop. */
export function startBackgroundServices(store: ProviderStore): () => void {
  backgroundAdditions.start(store);
  void _initializeNotifications(store);
  return startSmartNotificationsScheduler(store);
}
