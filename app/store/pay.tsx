export { PaymentMethodsScreen as default } from '@/features/store_platform/payment_methods_screen';
