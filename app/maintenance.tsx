export { MaintenanceScreen as default } from '@/features/auth/presentation/maintenance_screen';
