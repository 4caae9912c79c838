// Today's routine for the hub: done/due from the routine state, today being the local date when
// the page draws; absent while the state loads or when nothing is due today.
import { useAtomValue } from 'jotai';

import { runtime } from '@/core/platform/runtime';
import { routineTasksProvider } from '@/features/routine_tasks/providers/routine_tasks_provider';
import { routineText } from '../providers/business_counts';

export function useHubRoutineText(): string | null {
  const state = useAtomValue(routineTasksProvider);
  if (state.isLoading) return null;
  const today = new Date(runtime.now());
  return routineText(state.completedForDate(today), state.totalForDate(today));
}
