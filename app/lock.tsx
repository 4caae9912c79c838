export { LockScreen as default } from '@/features/auth/presentation/lock_screen';
