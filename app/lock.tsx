export { LockRoute as default } from '@/core/router/app_router';
