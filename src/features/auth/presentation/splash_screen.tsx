// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function SplashScreen() {
  return <PlaceholderPage testID="page.splash" title="تالفو" />;
}
