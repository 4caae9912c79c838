// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function ClientDetailScreen({ id }: { id: number }) {
  return <PlaceholderPage testID="page.client_detail" title="العميل" detail={String(id)} />;
}
