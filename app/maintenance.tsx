export { MaintenanceScreen as default } from '@/deferred/screens';
