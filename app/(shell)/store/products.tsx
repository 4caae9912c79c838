export { StoreProductsRoute as default } from '@/core/router/app_router';
