// Browser tests reach the notification service from the page.
import type { ProviderStore } from '@/core/providers/registry';
import {
  localNotificationsProvider,
  notificationServiceProvider,
} from '@/features/notifications/providers/notification_providers';

/** Lets the page show a notification through the service and read what is scheduled. */
export function exposeNotificationTestHooks(store: Pick<ProviderStore, 'get'>): void {
  (window as unknown as { __talvoNotifications: object }).__talvoNotifications = {
    show: (id: number, title: string, body: string) =>
      store.get(notificationServiceProvider).showNotification(id, title, body),
    pendingIds: () => store.get(localNotificationsProvider).pendingIds(),
  };
}
