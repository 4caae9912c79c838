export { PaymentMethodsRoute as default } from '@/core/router/app_router';
