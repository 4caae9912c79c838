export { StorePlanRoute as default } from '@/core/router/app_router';
