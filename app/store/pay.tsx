export { PaymentMethodsScreen as default } from '@/deferred/screens';
