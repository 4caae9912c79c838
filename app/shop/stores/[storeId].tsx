export { StoreWorkspaceRoute as default } from '@/features/shop/presentation/store_workspace_route';
