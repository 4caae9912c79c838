export { ForceUpdateRoute as default } from '@/core/router/app_router';
