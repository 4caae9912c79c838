export { StoresRoute as default } from '@/core/router/app_router';
