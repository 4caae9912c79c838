export { SuppliersListRoute as default } from '@/core/router/app_router';
