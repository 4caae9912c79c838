// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function PinSetupScreen() {
  return <PlaceholderPage testID="page.pin_setup" title="إعداد رمز الدخول" />;
}
