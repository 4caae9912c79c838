export { PinSetupScreen as default } from '@/deferred/screens';
