export { ClientDetailRoute as default } from '@/core/router/app_router';
