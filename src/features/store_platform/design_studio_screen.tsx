// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function DesignStudioScreen() {
  return <PlaceholderPage testID="page.design_studio" title="تصميم المتجر" />;
}
