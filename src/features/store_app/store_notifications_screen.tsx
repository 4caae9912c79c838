// A store-app page behind the store gate, framed with the active store's bar.
import { StoreAppPage } from './store_app_page';

export function StoreNotificationsScreen() {
  return <StoreAppPage testID="page.store_notifications" title="الإشعارات" />;
}
