export { StoreNotificationsScreen as default } from '@/features/store_app/store_notifications_screen';
