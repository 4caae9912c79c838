// Reordering the managed list by drag: each tile's measured place, the tile being dragged, and
// the new order written when a tile is dropped somewhere else.
import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { RoutineTask } from '../domain/routine_task_model';
import { useRoutineTasksNotifier } from '../providers/routine_tasks_provider';
import { dropPosition, reorderedTasks } from './routine_figures';

export function useTaskReorder(tasks: readonly RoutineTask[]) {
  const notifier = useRoutineTasksNotifier();
  const layouts = useRef<{ top: number; height: number }[]>([]);
  const [dragging, setDragging] = useState<number | null>(null);

  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    layouts.current[index] = { top: y, height };
  };

  const drop = (from: number, dy: number) => {
    setDragging(null);
    const own = layouts.current[from];
    if (!own) return;
    const to = dropPosition(
      from,
      own.top + own.height / 2 + dy,
      tasks.map((_, i) => layouts.current[i]?.top ?? 0),
      tasks.map((_, i) => layouts.current[i]?.height ?? 0),
    );
    if (to === from || to === from + 1) return;
    void notifier.reorderTasks(reorderedTasks(tasks, from, to));
  };

  return { dragging, lift: setDragging, measure, drop };
}
