export { PaymentMethodsRoute as default } from '@/deferred/screens';
