export { WelcomeRoute as default } from '@/core/router/app_router';
