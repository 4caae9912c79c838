// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function StoreNotificationsScreen() {
  return <PlaceholderPage testID="page.store_notifications" title="الإشعارات" />;
}
