export { NotificationCenterRoute as default } from '@/core/router/app_router';
