export {
  notificationServiceProvider,
  smartNotificationsSchedulerProvider,
  type NotificationService,
} from './providers/notification_providers';
