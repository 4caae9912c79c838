export { StoreReviewsScreen as default } from '@/deferred/screens';
