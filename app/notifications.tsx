export { NotificationCenterScreen as default } from '@/deferred/screens';
