// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function NotificationCenterScreen() {
  return <PlaceholderPage testID="page.notification_center" title="مركز الإشعارات" />;
}
