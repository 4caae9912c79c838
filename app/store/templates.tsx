export { StoreTemplatesRoute as default } from '@/core/router/app_router';
