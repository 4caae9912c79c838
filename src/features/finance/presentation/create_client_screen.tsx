// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function CreateClientScreen({ id }: { id?: number }) {
  return (
    <PlaceholderPage
      testID="page.create_client"
      title={id === undefined ? 'عميل جديد' : 'تعديل العميل'}
      detail={id === undefined ? undefined : String(id)}
    />
  );
}
