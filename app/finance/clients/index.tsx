export { ClientsListRoute as default } from '@/core/router/app_router';
