export { StoreOrdersRoute as default } from '@/core/router/app_router';
