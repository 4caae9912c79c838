// The one notification service of the registry, over the platform's local notifications.
import { atom } from 'jotai';

import { testHooksEnabled } from '@/core/constants/app_settings';
import { localNotifications } from '@/core/platform/notifications';
import type { LocalNotifications } from '@/core/platform/notifications.types';
import type { ProviderStore } from '@/core/providers/registry';
import { SecureStorageService } from '@/core/security/secure_storage_service';

import { NotificationService, type SecureSwitchReader } from '../domain/notification_service';

/** The platform facility; tests put a recording fake here. */
export const localNotificationsProvider = atom<LocalNotifications>(localNotifications);

/** Where the notifications switch is read; tests put an in-memory store here. */
export const notificationSwitchStoreProvider = atom<SecureSwitchReader>({
  read: (key) => SecureStorageService.instance.read(key),
});

/** Made on first read, not initialised; making it starts nothing. */
export const notificationServiceProvider = atom(
  (get) => new NotificationService(get(localNotificationsProvider), get(notificationSwitchStoreProvider)),
);

/** Browser test builds only: lets the page show a notification through the service. */
export function exposeNotificationTestHooks(store: Pick<ProviderStore, 'get'>): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  (window as unknown as { __talvoNotifications: object }).__talvoNotifications = {
    show: (id: number, title: string, body: string) =>
      store.get(notificationServiceProvider).showNotification(id, title, body),
    pendingIds: () => store.get(localNotificationsProvider).pendingIds(),
  };
}
