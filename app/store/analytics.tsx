export { StoreAnalyticsScreen as default } from '@/features/store_app/store_analytics_screen';
