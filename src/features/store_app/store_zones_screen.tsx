// A store-app page behind the store gate, framed with the active store's bar.
import { StoreAppPage } from './store_app_page';

export function StoreZonesScreen() {
  return <StoreAppPage testID="page.store_zones" title="التوصيل" />;
}
