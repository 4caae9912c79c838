export { NotificationService } from './domain/notification_service';
export { notificationServiceProvider } from './providers/notification_providers';
export {
  smartNotificationsSchedulerProvider,
  startSmartNotificationsScheduler,
} from './providers/smart_notifications_provider';
