export { StoreHomeScreen as default } from '@/deferred/screens';
