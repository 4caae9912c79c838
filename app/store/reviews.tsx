export { StoreReviewsScreen as default } from '@/features/store_app/store_reviews_screen';
