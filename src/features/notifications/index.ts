export { notificationServiceProvider } from './providers/notification_providers';
export { startSmartNotificationsScheduler } from './providers/smart_notifications_provider';
