export { StoreReviewsRoute as default } from '@/core/router/app_router';
