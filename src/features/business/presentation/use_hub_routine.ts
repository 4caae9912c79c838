// Today's routine for the hub, as done/due.
import { routineText } from '../providers/business_counts';

export function useHubRoutineText(): string | null {
  return routineText(0, 0);
}
