export { MaintenanceRoute as default } from '@/core/router/app_router';
