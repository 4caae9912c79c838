// "/store/orders": the active store's orders behind the store gate.
import { StoreOrdersTab } from '@/features/shop/presentation/orders/store_orders_tab';
import { StoreAppPage } from './store_app_page';
import { ordersTip } from './store_help_tips';

export function StoreOrdersScreen() {
  return (
    <StoreAppPage
      testID="page.store_orders"
      tip={ordersTip}
      title="الطلبات"
      // A new key per store: switching stores gives a fresh tab.
      body={(active) => <StoreOrdersTab key={`o${active.id}`} store={active} storeId={active.id} />}
    />
  );
}
