export { LoginScreen as default } from '@/features/auth/presentation/login_screen';
