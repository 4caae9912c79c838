export { ChangePinPage as default } from '@/features/auth/presentation/change_pin_page';
