// "/store/products": the active store's catalogue behind the store gate.
import { StoreProductsTab } from '@/features/shop/presentation/products/store_products_tab';
import { StoreAppPage } from './store_app_page';
import { productsTip } from './store_help_tips';

export function StoreProductsScreen() {
  return (
    <StoreAppPage
      testID="page.store_products"
      tip={productsTip}
      title="المنتجات"
      // A new key per store: switching stores gives a fresh tab.
      body={(active) => <StoreProductsTab key={`p${active.id}`} store={active} storeId={active.id} />}
    />
  );
}
