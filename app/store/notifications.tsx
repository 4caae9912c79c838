export { StoreNotificationsScreen as default } from '@/deferred/screens';
