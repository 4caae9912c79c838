export { StoreAnalyticsScreen as default } from '@/deferred/screens';
