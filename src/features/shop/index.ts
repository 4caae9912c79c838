// What the office half may read of the store half.
export { storeListProvider } from './providers/shop_providers';
