// Today's due tasks under their category headings; a tap ticks a task off for today.
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { VeltPalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';

import { routineTasksProvider, useRoutineTasksNotifier } from '../providers/routine_tasks_provider';
import { groupByCategory } from './routine_figures';
import { CategoryHeader, EmptyRoutineState, RoutineTaskTile } from './routine_parts';

export function TodayTab({ palette, isDark }: { palette: VeltPalette; isDark: boolean }) {
  const state = useAtomValue(routineTasksProvider);
  const notifier = useRoutineTasksNotifier();
  // Read once per render and used for the task list, the completed marks and the toggled day.
  // Separate readings could fall on either side of midnight and tick a task off for a different
  // day than the one listed.
  const now = new Date(runtime.now());
  const tasks = state.tasksForDate(now);
  // Tests the tasks due today, so this view also appears when tasks exist but none falls on this
  // day.
  if (tasks.length === 0) {
    return (
      <EmptyRoutineState
        palette={palette}
        icon="wb_sunny"
        title="لا توجد مهام روتينية لليوم"
        subtitle={'اذهب إلى تبويب "الإدارة" لإضافة مهامك'}
        testID="routine.today.empty"
      />
    );
  }
  // Tiles hold no result of their own press here: a toggle goes to the notifier, and completed is
  // read from the state again on the next render. The catch keeps a failed toggle from becoming an
  // unhandled rejection.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="routine.today">
      {groupByCategory(tasks).map((group) => (
        <View key={group.category} style={styles.group}>
          <CategoryHeader category={group.category} palette={palette} />
          {group.tasks.map((task) => (
            <RoutineTaskTile
              key={task.id}
              task={task}
              completed={state.isCompletedOn(task.id, now)}
              palette={palette}
              isDark={isDark}
              day={now}
              onToggle={(id, day) => void notifier.toggleTask(id, day).catch(() => undefined)}
              testID={`routine.today.task.${task.id}`}
            />
          ))}
        </View>
      ))}
      <View style={styles.tail} />
    </ScrollView>
  );
}

/**
 * The tail adds 80 points after the last group, so the final tile can scroll clear of the bottom
 * edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
  group: { marginBottom: 8 },
  tail: { height: 80 },
});
