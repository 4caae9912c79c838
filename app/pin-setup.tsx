export { PinSetupScreen as default } from '@/features/auth/presentation/pin_setup_screen';
