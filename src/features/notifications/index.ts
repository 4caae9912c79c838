export { notificationServiceProvider } from './providers/notification_providers';
export { exposeNotificationTestHooks } from './providers/notification_test_hooks';
export { startSmartNotificationsScheduler } from './providers/smart_notifications_provider';
