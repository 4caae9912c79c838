export { default } from '@/features/notifications/presentation/notification_center_screen';
