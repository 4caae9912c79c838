// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function RegisterScreen() {
  return <PlaceholderPage testID="page.register" title="إنشاء حساب" />;
}
