// Placeholder until this page is built: its title, so the route can be walked.
import { PlaceholderPage } from '@/shared/widgets/placeholder_page';

export function RoutineTasksScreen() {
  return <PlaceholderPage testID="page.routine_tasks" title="الروتين اليومي" />;
}
