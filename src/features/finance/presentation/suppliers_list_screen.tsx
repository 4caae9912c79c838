// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function SuppliersListScreen() {
  return <PlaceholderPage testID="page.suppliers_list" title="الموردون" />;
}
