// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function LegalProtectionScreen() {
  return <PlaceholderPage testID="page.legal_protection" title="الحماية القانونية" />;
}
