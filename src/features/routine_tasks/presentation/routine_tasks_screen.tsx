// The daily routine's page: the header with today's progress, four tabs and the add button. All
// data comes from the routine state; the page keeps only the selected tab and the open sheet.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette, type VeltPalette } from '@/core/design/velt_palette';
import { useAppTheme } from '@/core/theme/theme_context';
import { dangerSnackColor, useShowSnack } from '@/shared/widgets/snack_bar';
import { VeltText } from '@/shared/widgets/velt_text';

import type { RoutineTask } from '../domain/routine_task_model';
import { routineTasksProvider, useRoutineTasksNotifier } from '../providers/routine_tasks_provider';
import { AddRoutineTaskSheet, type SavedTask } from './add_routine_task_sheet';
import { AnalyticsTab } from './analytics_tab';
import { ManageTab } from './manage_tab';
import { RoutineHeader } from './routine_header';
import { routineFont } from './routine_parts';
import { RoutineTabBar, useTabSwipe } from './routine_tabs';
import { TodayTab } from './today_tab';
import { WeekTab } from './week_tab';

const saveFailedMessage = 'تعذّر حفظ المهمة، حاول مرة أخرى';
/**
 * Holds the tab and sheet state above the tabs themselves. A tab's component is mounted only while
 * its index is selected, so anything kept inside one is lost on switching, whereas the state here
 * survives that and also a return to the loading view.
 */
export function RoutineTasksScreen() {
  const theme = useAppTheme();
  const palette = usePalette();
  const isDark = theme.colorScheme.brightness === 'dark';
  const state = useAtomValue(routineTasksProvider);
  const notifier = useRoutineTasksNotifier();
  const [tab, setTab] = useState(0);
  // Three cases in one value: null is closed, { task: null } is open for a new task, and { task }
  // is open for editing that one. The wrapper object is needed because a bare null could not tell
  // closed from adding.
  const [sheet, setSheet] = useState<{ task: RoutineTask | null } | null>(null);
  const showMessage = useShowSnack();
  // Takes the state setter itself, because the swipe passes it a function of the current tab.
  // Swipes and bar presses thus change the same number.
  const swipe = useTabSwipe(setTab);

  // This return must stay below the hooks above. React matches hooks by call order, so a hook
  // placed after it would be skipped while loading and then break the next render.
  if (state.isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: palette.background }]} testID="page.routine_tasks">
        <ActivityIndicator aria-label="جارٍ التحميل" color={palette.accent} testID="routine.loading" />
      </View>
    );
  }

  // The kind picks the write: 'add' creates and anything else updates. The promise is not awaited,
  // so the caller gets control back at once, and a rejected write surfaces later as a snack
  // message.
  const save = (saved: SavedTask) => {
    const write = saved.kind === 'add' ? notifier.addTask(saved.task) : notifier.updateTask(saved.task);
    write.catch(() => showMessage({ text: saveFailedMessage, color: dangerSnackColor }));
  };

  // The gesture detector wraps just the tab body, so swipes on the header or the tab bar do not
  // change tabs. The add button appears from index 2 up, that is on the last two tabs.
  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.routine_tasks">
        <RoutineHeader />
        <RoutineTabBar tab={tab} onSelect={setTab} palette={palette} isDark={isDark} />
        <GestureDetector gesture={swipe}>
          <View style={styles.body} testID="routine.pages">
            {tab === 0 ? <TodayTab palette={palette} isDark={isDark} /> : null}
            {tab === 1 ? <WeekTab palette={palette} isDark={isDark} /> : null}
            {tab === 2 ? (
              <ManageTab palette={palette} isDark={isDark} onEdit={(task) => setSheet({ task })} />
            ) : null}
            {tab === 3 ? <AnalyticsTab palette={palette} isDark={isDark} /> : null}
          </View>
        </GestureDetector>
        {tab >= 2 ? <AddTaskButton palette={palette} onPress={() => setSheet({ task: null })} /> : null}
        <AddRoutineTaskSheet
          visible={sheet !== null}
          task={sheet?.task ?? null}
          palette={palette}
          isDark={isDark}
          onClose={() => setSheet(null)}
          onSave={save}
        />
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Positioned absolutely by styles.fab, so it floats over the tab body and takes no room from it.
 * It has to be a child of the full-size page view for its offsets to count from the page's edges.
 */
function AddTaskButton({ palette, onPress }: { palette: VeltPalette; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.fab, { backgroundColor: palette.accent }]}
      testID="routine.add"
    >
      <VeltIcon name="add" size={22} color={FixedColors.white} />
      <VeltText style={styles.fabLabel}>إضافة مهمة</VeltText>
    </Pressable>
  );
}

/**
 * The button is placed with end instead of left or right, so it changes sides with the layout
 * direction. Elevation draws its shadow on Android, and the shadow properties do so on iOS.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 28,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabLabel: { fontFamily: routineFont, fontSize: 15, fontWeight: '700', color: FixedColors.white },
});
