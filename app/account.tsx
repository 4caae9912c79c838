export { AccountScreen as default } from '@/features/auth/presentation/account_screen';
