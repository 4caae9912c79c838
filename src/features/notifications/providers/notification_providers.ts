// The local notification service and the routine-task reminder scheduler.
// (Placeholders: init does nothing and nothing is scheduled until the office tools land.)
import { atom } from 'jotai';

export interface NotificationService {
  init(): Promise<void>;
}

class PendingNotificationService implements NotificationService {
  async init(): Promise<void> {}
}

export const notificationServiceProvider = atom<NotificationService>(() => new PendingNotificationService());

/** Has no value; watching it keeps the scheduler alive. */
export const smartNotificationsSchedulerProvider = atom<null>(() => null);
