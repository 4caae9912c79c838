// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function PrivacyPolicyScreen() {
  return <PlaceholderPage testID="page.privacy_policy" title="سياسة الخصوصية" />;
}
