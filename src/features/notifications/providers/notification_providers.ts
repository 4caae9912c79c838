// The one notification service of the registry, over the platform's local notifications.
import { atom } from 'jotai';

import { localNotifications } from '@/core/platform/notifications';
import type { LocalNotifications } from '@/core/platform/notifications.types';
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
