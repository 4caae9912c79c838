export { ForceUpdateScreen as default } from '@/features/auth/presentation/force_update_screen';
