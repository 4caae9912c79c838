export { DesignStudioRoute as default } from '@/core/router/app_router';
