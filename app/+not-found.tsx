export { NotFoundRoute as default } from '@/core/router/app_router';
