export { StoreOrdersScreen as default } from '@/deferred/screens';
