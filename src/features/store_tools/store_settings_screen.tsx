// The page stands with its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function StoreSettingsScreen() {
  return <PlaceholderPage testID="page.store_settings" title="إعدادات المتجر" />;
}
