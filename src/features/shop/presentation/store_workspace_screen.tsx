// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function StoreWorkspaceScreen({ storeId }: { storeId: string }) {
  return <PlaceholderPage testID="page.store_workspace" title="مساحة المتجر" detail={storeId} />;
}
