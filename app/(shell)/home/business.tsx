export { BusinessRoute as default } from '@/core/router/app_router';
