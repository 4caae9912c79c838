// The current week's seven days, Monday first; the tasks due on the chosen day, ticked for that day.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { VeltPalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';
import { VeltText } from '@/shared/widgets/velt_text';

import { dateKey, isoWeekday } from '../domain/local_calendar';
import { routineTasksProvider, useRoutineTasksNotifier } from '../providers/routine_tasks_provider';
import { dayBarColor, isSameDay, weekDaysOf, weekStripNames } from './routine_figures';
import { EmptyRoutineState, FadingPressable, RoutineTaskTile, routineFont } from './routine_parts';
import { choiceState } from '@/shared/widgets/choice_chip';

/**
 * Draws a strip of day cells and, beneath it, the tasks due on the selected cell's day. The cells'
 * progress bars, the list and the ticks are worked out from the one routine state during render,
 * so they cannot disagree. A tick goes through the notifier to the database, comes back as a new
 * state value and redraws this tab. Reading the provider here also mounts it, which starts the
 * load if no other watcher has. The chosen day is local and is lost when the tab unmounts.
 */
export function WeekTab({ palette, isDark }: { palette: VeltPalette; isDark: boolean }) {
  const state = useAtomValue(routineTasksProvider);
  const notifier = useRoutineTasksNotifier();
  // The initialiser function runs on the first render alone, so the cells keep the same dates and
  // keys while the tab stays mounted.
  const [weekDays] = useState(() => weekDaysOf(new Date(runtime.now())));
  const [selectedDay, setSelectedDay] = useState(() => new Date(runtime.now()));
  // Read again on every render, so the outline marking today follows the clock rather than the
  // moment the tab opened.
  const now = new Date(runtime.now());
  const onAccent = isDark ? FixedColors.black : FixedColors.white;
  // Sorted with undone tasks first, so a ticked task drops below the undone ones on the next
  // render. The tiles are keyed by task id, which lets them keep their identity through that move.
  const tasks = state.tasksForDate(selectedDay);
  return (
    <View style={styles.page} testID="routine.week">
      <View style={styles.strip}>
        {weekDays.map((day) => {
          const selected = isSameDay(day, selectedDay);
          const today = isSameDay(day, now);
          // Kept apart from the ratio because a ratio of 0 has two meanings: nothing due, or
          // nothing done yet. With four tasks due and one done the bar is coloured for 0.25; with
          // none due there is no bar.
          const due = state.tasksForDate(day).length > 0;
          return (
            <FadingPressable
              ms={200}
              outer={styles.daySlot}
              key={dateKey(day)}
              {...choiceState('radio', selected)}
              onPress={() => setSelectedDay(day)}
              look={[
                styles.day,
                { backgroundColor: selected ? palette.accent : palette.surface },
                { borderColor: today && !selected ? palette.accent : 'transparent' },
              ]}
              testID={`routine.week.day.${dateKey(day)}`}
            >
              <VeltText style={[styles.dayName, { color: selected ? onAccent : palette.text2 }]}>
                {weekStripNames[isoWeekday(day) - 1]}
              </VeltText>
              <VeltText style={[styles.dayNumber, { color: selected ? onAccent : palette.text }]}>
                {String(day.getDate())}
              </VeltText>
              {due ? (
                <View
                  style={[styles.dayBar, { backgroundColor: dayBarColor(state.completionRatioForDate(day)) }]}
                  testID={`routine.week.day.${dateKey(day)}.bar`}
                />
              ) : null}
            </FadingPressable>
          );
        })}
      </View>
      {tasks.length === 0 ? (
        <EmptyRoutineState
          palette={palette}
          icon="event_available"
          title="لا توجد مهام في هذا اليوم"
          subtitle="اضغط على الإدارة لإضافة مهام روتينية"
          testID="routine.week.empty"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {tasks.map((task) => (
            <RoutineTaskTile
              key={task.id}
              task={task}
              completed={state.isCompletedOn(task.id, selectedDay)}
              palette={palette}
              isDark={isDark}
              day={selectedDay}
              onToggle={(id, day) => void notifier.toggleTask(id, day).catch(() => undefined)}
              testID={`routine.week.task.${task.id}`}
            />
          ))}
          <View style={styles.tail} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The day border is 1.5 wide in every state and merely turns transparent, so selecting a day does
 * not shift its text. The tail leaves 80 of free space for scrolling past the last task.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: 80, flexDirection: 'row', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  daySlot: { flex: 1 },
  day: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  dayName: { fontFamily: routineFont, fontSize: 12 },
  dayNumber: { fontFamily: routineFont, fontSize: 16, fontWeight: '700' },
  dayBar: { width: 28, height: 3, borderRadius: 2, marginTop: 2 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  tail: { height: 80 },
});
