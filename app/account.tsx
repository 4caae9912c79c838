export { AccountRoute as default } from '@/core/router/app_router';
