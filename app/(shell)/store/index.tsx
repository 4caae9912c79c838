export { StoreHomeRoute as default } from '@/core/router/app_router';
