export { ChangePinPage as default } from '@/deferred/screens';
