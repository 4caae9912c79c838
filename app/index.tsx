export { SplashRoute as default } from '@/core/router/app_router';
