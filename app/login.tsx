export { LoginRoute as default } from '@/core/router/app_router';
