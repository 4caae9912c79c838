// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function LockScreen() {
  return <PlaceholderPage testID="page.lock" title="قفل التطبيق" />;
}
