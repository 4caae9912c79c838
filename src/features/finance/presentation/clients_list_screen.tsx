// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function ClientsListScreen() {
  return <PlaceholderPage testID="page.clients_list" title="دفتر العملاء" />;
}
