export { StoreCustomersRoute as default } from '@/core/router/app_router';
