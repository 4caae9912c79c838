// The daily routine's page: the header with today's progress, four tabs and the add button. All
// data comes from the routine state; the page keeps only the selected tab and the open sheet.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';
import { useAppTheme } from '@/core/theme/theme_context';
import { VeltText } from '@/shared/widgets/velt_text';

import type { RoutineTask } from '../domain/routine_task_model';
import { routineTasksProvider, useRoutineTasksNotifier } from '../providers/routine_tasks_provider';
import { AddRoutineTaskSheet, type SavedTask } from './add_routine_task_sheet';
import { AnalyticsTab } from './analytics_tab';
import { ManageTab } from './manage_tab';
import { RoutineHeader } from './routine_header';
import { routineFont } from './routine_parts';
import { TodayTab } from './today_tab';
import { WeekTab } from './week_tab';

export const routineTabs = ['☀️ اليوم', '📅 الأسبوع', '⚙️ الإدارة', '📊 إحصائيات'] as const;

const saveFailedMessage = 'تعذّر حفظ المهمة، حاول مرة أخرى';
const messageMs = 4000;

/** A brief message that goes by itself. */
function useFloatingMessage(): [string | null, (message: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    if (message === null) return;
    const handle = runtime.setTimeout(() => setMessage(null), messageMs);
    return () => runtime.clearTimeout(handle);
  }, [message]);
  return [message, setMessage];
}

export function RoutineTasksScreen() {
  const theme = useAppTheme();
  const palette = usePalette();
  const isDark = theme.colorScheme.brightness === 'dark';
  const state = useAtomValue(routineTasksProvider);
  const notifier = useRoutineTasksNotifier();
  const [tab, setTab] = useState(0);
  const [sheet, setSheet] = useState<{ task: RoutineTask | null } | null>(null);
  const [message, showMessage] = useFloatingMessage();

  if (state.isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: palette.background }]} testID="page.routine_tasks">
        <ActivityIndicator color={palette.accent} testID="routine.loading" />
      </View>
    );
  }

  const save = (saved: SavedTask) => {
    const write = saved.kind === 'add' ? notifier.addTask(saved.task) : notifier.updateTask(saved.task);
    write.catch(() => showMessage(saveFailedMessage));
  };

  const onAccent = isDark ? '#000000' : '#FFFFFF';
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.routine_tasks">
      <RoutineHeader />
      <View style={[styles.tabBar, { backgroundColor: palette.surface }]} accessibilityRole="tablist">
        {routineTabs.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(index)}
              style={[styles.tab, selected ? { backgroundColor: palette.accent } : null]}
              testID={`routine.tab.${index}`}
            >
              <VeltText
                numberOfLines={1}
                style={[
                  styles.tabLabel,
                  selected ? { color: onAccent, fontWeight: '700' } : { color: palette.text2 },
                ]}
              >
                {label}
              </VeltText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {tab === 0 ? <TodayTab palette={palette} isDark={isDark} /> : null}
        {tab === 1 ? <WeekTab palette={palette} isDark={isDark} /> : null}
        {tab === 2 ? (
          <ManageTab palette={palette} isDark={isDark} onEdit={(task) => setSheet({ task })} />
        ) : null}
        {tab === 3 ? <AnalyticsTab palette={palette} isDark={isDark} /> : null}
      </View>
      {tab >= 2 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setSheet({ task: null })}
          style={[styles.fab, { backgroundColor: palette.accent }]}
          testID="routine.add"
        >
          <VeltIcon name="add" size={22} color="#FFFFFF" />
          <VeltText style={styles.fabLabel}>إضافة مهمة</VeltText>
        </Pressable>
      ) : null}
      {message !== null ? (
        <View
          pointerEvents="none"
          style={[styles.message, { backgroundColor: palette.text }]}
          testID="routine.message"
        >
          <VeltText style={[styles.messageText, { color: palette.background }]}>{message}</VeltText>
        </View>
      ) : null}
      <AddRoutineTaskSheet
        visible={sheet !== null}
        task={sheet?.task ?? null}
        palette={palette}
        isDark={isDark}
        onClose={() => setSheet(null)}
        onSave={save}
      />
    </View>
  );
}

export default RoutineTasksScreen;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  tabBar: { flexDirection: 'row', margin: 12, padding: 4, borderRadius: 14, gap: 4 },
  tab: { flex: 1, borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  tabLabel: { fontFamily: routineFont, fontSize: 13 },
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
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabLabel: { fontFamily: routineFont, fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  message: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 90,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  messageText: { fontFamily: routineFont, fontSize: 14 },
});
