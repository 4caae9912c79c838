export { ChangePinRoute as default } from '@/core/router/app_router';
