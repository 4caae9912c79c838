export { StoreWorkspaceRoute as default } from '@/deferred/screens';
