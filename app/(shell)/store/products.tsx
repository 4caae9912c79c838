export { StoreProductsScreen as default } from '@/deferred/screens';
