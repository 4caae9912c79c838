export { LockScreen as default } from '@/deferred/screens';
