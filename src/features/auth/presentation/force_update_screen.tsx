// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function ForceUpdateScreen() {
  return <PlaceholderPage testID="page.force_update" title="تحديث مطلوب" />;
}
