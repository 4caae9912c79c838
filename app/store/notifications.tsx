export { StoreNotificationsRoute as default } from '@/core/router/app_router';
