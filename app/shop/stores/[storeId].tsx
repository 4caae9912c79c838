export { StoreWorkspaceRoute as default } from '@/core/router/app_router';
