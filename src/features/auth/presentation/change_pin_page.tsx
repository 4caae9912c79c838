// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function ChangePinPage() {
  return <PlaceholderPage testID="page.change_pin" title="تغيير رمز الدخول" />;
}
