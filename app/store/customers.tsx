export { StoreCustomersScreen as default } from '@/deferred/screens';
