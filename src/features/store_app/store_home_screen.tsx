// A store-app page behind the store gate, framed with the active store's bar.
import { StoreAppPage } from './store_app_page';

export function StoreHomeScreen() {
  return <StoreAppPage testID="page.store_home" title="المتجر" />;
}
