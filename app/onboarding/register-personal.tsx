export { RegisterRoute as default } from '@/core/router/app_router';
