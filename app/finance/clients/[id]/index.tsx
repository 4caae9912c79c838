export { ClientDetailRoute as default } from '@/deferred/screens';
