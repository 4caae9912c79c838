// The page stands with its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function AiAssistantScreen() {
  return <PlaceholderPage testID="page.ai_assistant" title="TALVO AI" />;
}
