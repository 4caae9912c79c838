// Browser test builds reach the notification service from the page; in every other build the
// flag is inlined as off and this does nothing.
import type { ProviderStore } from '@/core/providers/registry';

import { localNotificationsProvider, notificationServiceProvider } from './notification_providers';

/** Lets the page show a notification through the service and read what is scheduled. */
export function exposeNotificationTestHooks(store: Pick<ProviderStore, 'get'>): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __talvoNotifications: object }).__talvoNotifications = {
    show: (id: number, title: string, body: string) =>
      store.get(notificationServiceProvider).showNotification(id, title, body),
    pendingIds: () => store.get(localNotificationsProvider).pendingIds(),
  };
}
