export { StoreAnalyticsRoute as default } from '@/core/router/app_router';
