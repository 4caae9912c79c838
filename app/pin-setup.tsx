export { PinSetupRoute as default } from '@/core/router/app_router';
