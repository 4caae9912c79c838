// Completions per calendar day: the streak, the last week's bars, the 30-day map and two totals.
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { VeltPalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';

import { routineTasksProvider } from '../providers/routine_tasks_provider';
import { analyticsFigures, mapLevelColors, routineColors } from './routine_figures';
import { routineFont } from './routine_parts';
import { Easing } from '@/core/design/easing';

/**
 * Draws one bar of the week panel, growing from nothing when it is first shown. The caller
 * supplies the final height in layout points, already scaled.
 */
function GrowingBar({ height, color, testID }: { height: number; color: string; testID: string }) {
  // Kept in a ref so that one animated value survives every render; a new value per render would
  // set the bar back to zero.
  const grown = useRef(new Animated.Value(0)).current;
  // Runs on mount and whenever the height changes. A later change starts from where the bar
  // stands: if a completion raises the height from 40 to 60, it grows from 40, not from 0. A
  // render with the same height starts nothing.
  useEffect(() => {
    // The native driver has to stay off because it cannot animate height, which is a layout
    // property.
    Animated.timing(grown, {
      toValue: height,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [grown, height]);
  return <Animated.View style={[styles.bar, { height: grown, backgroundColor: color }]} testID={testID} />;
}

/**
 * Taken from the function's own return type, so the panels follow any change to the figures at
 * compile time.
 */
type Figures = ReturnType<typeof analyticsFigures>;
type PanelProps = { figures: Figures; palette: VeltPalette; isDark: boolean };

/**
 * Computes all figures once per render and gives the same object to every panel, so they agree on
 * which day is today. The figures are not stored: they follow the routine state through the atom,
 * while the clock is read only when the tab renders, so passing midnight alone does not move the
 * days.
 */
export function AnalyticsTab({ palette, isDark }: { palette: VeltPalette; isDark: boolean }) {
  const { tasks, completions } = useAtomValue(routineTasksProvider);
  const figures = analyticsFigures(tasks, completions, new Date(runtime.now()));
  const panel = { figures, palette, isDark };
  // `totals` is declared further down as a module constant, which works because it is read only
  // when the component renders, after the module has loaded. Each entry brings functions for
  // colour and value, since the palette and the figures are known only here.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="routine.analytics">
      <StreakPanel {...panel} />
      <WeekPanel {...panel} />
      <MapPanel {...panel} />
      <View style={styles.totals}>
        {totals.map(([key, label, colorOf, valueOf]) => (
          <View key={key} style={styles.total}>
            <NeuCard isDark={isDark}>
              <VeltText
                style={[styles.totalValue, { color: colorOf(palette) }]}
                testID={`routine.analytics.${key}`}
              >
                {String(valueOf(figures))}
              </VeltText>
              <VeltText style={[styles.small, { color: palette.text3 }]}>{label}</VeltText>
            </NeuCard>
          </View>
        ))}
      </View>
      <View style={styles.tail} />
    </ScrollView>
  );
}

/** The two totals under the map: test id, label, colour, figure. */
const totals = [
  ['total_tasks', 'إجمالي المهام', (palette: VeltPalette) => palette.accent, (f: Figures) => f.totalTasks],
  ['total_completions', 'إجمالي الإتمام', () => routineColors.badgeGreen, (f: Figures) => f.totalCompletions],
] as const;

/**
 * The gradient changes at a streak of seven days: 6 still gets the first pair of colours, 7 gets
 * the second. The number and the line beneath it both come from the figures, so this panel only
 * presents them.
 */
function StreakPanel({ figures, palette, isDark }: PanelProps) {
  return (
    <NeuCard isDark={isDark}>
      <View style={styles.streakRow}>
        <GradientBox
          colors={
            figures.streak < 7
              ? [FixedColors.brandRed, FixedColors.timeRed]
              : [FixedColors.streakRed, FixedColors.coral]
          }
          from="top-start"
          to="bottom-end"
          style={styles.fire}
        >
          <VeltText style={styles.fireSign}>🔥</VeltText>
        </GradientBox>
        <View style={styles.streakTexts}>
          <VeltText style={[styles.streakValue, { color: palette.text }]} testID="routine.analytics.streak">
            {`${figures.streak} يوم متتالي`}
          </VeltText>
          <VeltText style={[styles.small, { color: palette.text3 }]} testID="routine.analytics.streak_line">
            {figures.streakLine}
          </VeltText>
        </View>
      </View>
    </NeuCard>
  );
}

/**
 * One column per day in the order of `figures.week`, each with its count, bar and name. The day's
 * key serves as React key and as part of the test ids, so it has to be unique within the week.
 */
function WeekPanel({ figures, palette, isDark }: PanelProps) {
  // The colour of the days before today; today's bar takes the accent instead.
  const weekBar = isDark ? FixedColors.heatDark2 : FixedColors.heatLight1;
  // A day without completions gets a space instead of "0", so the count line keeps its height
  // above the bar while showing nothing.
  return (
    <NeuCard isDark={isDark}>
      <VeltText style={[styles.panelTitle, { color: palette.text }]}>الأسبوع الأخير</VeltText>
      <View style={styles.week}>
        {figures.week.map((day) => (
          <View key={day.key} style={styles.weekColumn}>
            <VeltText
              style={[styles.weekCount, { color: day.isToday ? palette.accent : palette.text3 }]}
              testID={`routine.analytics.week.${day.key}.count`}
            >
              {day.count > 0 ? String(day.count) : ' '}
            </VeltText>
            <GrowingBar
              height={day.height}
              color={day.isToday ? palette.accent : weekBar}
              testID={`routine.analytics.week.${day.key}.bar`}
            />
            <VeltText
              style={[
                styles.weekName,
                day.isToday ? { color: palette.text, fontWeight: '700' } : { color: palette.text3 },
              ]}
            >
              {day.name}
            </VeltText>
          </View>
        ))}
      </View>
    </NeuCard>
  );
}

/** The last 30 days, ten to a row; a long press on a day shows its label above it. */
function MapPanel({ figures, palette, isDark }: PanelProps) {
  // The key of the day being held, or null. A single value for the whole map means at most one
  // label is open, and releasing any cell clears it.
  const [held, setHeld] = useState<string | null>(null);
  // Ten cells to a row, 5 apart.
  const [cellSize, setCellSize] = useState(24);
  // Indexed by each cell's level and also drawn in full as the legend, so the two cannot drift
  // apart. Every level a cell can have needs an entry here, and the colours must differ from one
  // another because the legend uses them as React keys.
  const levels = isDark ? mapLevelColors.dark : mapLevelColors.light;
  // The cell size follows the measured width: ten cells have nine gaps of 5, which is the 45 taken
  // off, so a map 345 wide gives (345 - 45) / 10 = 30. Until the first layout arrives the cells
  // are 24. Changing the gap in the styles or the number of cells per row means changing this sum
  // too, or the rows wrap at another count.
  return (
    <NeuCard isDark={isDark}>
      <VeltText style={[styles.panelTitle, { color: palette.text }]}>خريطة الإنجاز (آخر 30 يوم)</VeltText>
      <View style={styles.map} onLayout={(e) => setCellSize((e.nativeEvent.layout.width - 45) / 10)}>
        {figures.map.map((cell) => (
          <Pressable
            key={cell.key}
            onLongPress={() => setHeld(cell.key)}
            onPressOut={() => setHeld(null)}
            style={[
              styles.cell,
              { width: cellSize, height: cellSize, backgroundColor: levels[cell.level] },
              cell.isToday ? { borderWidth: 1.5, borderColor: palette.accent } : null,
            ]}
            testID={`routine.analytics.map.${cell.key}`}
            accessibilityLabel={cell.label}
          >
            {held === cell.key ? (
              <View style={[styles.tooltip, { backgroundColor: palette.text }]}>
                <VeltText style={[styles.tooltipText, { color: palette.background }]}>{cell.label}</VeltText>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.legend}>
        <VeltText style={[styles.small, { color: palette.text3 }]}>أقل</VeltText>
        {levels.map((color) => (
          <View key={color} style={[styles.legendSquare, { backgroundColor: color }]} />
        ))}
        <VeltText style={[styles.small, { color: palette.text3 }]}>أكثر</VeltText>
      </View>
    </NeuCard>
  );
}

/**
 * The week row has a fixed height of 124 and aligns its columns to the bottom, so bars of
 * different heights share one baseline; the count, the bar, the name and two gaps of 4 all have to
 * fit in it. The label of a held day is positioned absolutely above its cell, so opening it shifts
 * no other cell.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
  streakRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fire: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  fireSign: { fontSize: 28 },
  streakTexts: { flex: 1, gap: 4 },
  streakValue: { fontFamily: routineFont, fontSize: 22, fontWeight: '700' },
  small: { fontFamily: routineFont, fontSize: 12 },
  panelTitle: { fontFamily: routineFont, fontSize: 15, fontWeight: '700', marginBottom: 12 },
  week: { flexDirection: 'row', alignItems: 'flex-end', height: 124 },
  weekColumn: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  weekCount: { fontFamily: routineFont, fontSize: 11, fontWeight: '700' },
  bar: { width: 18, borderRadius: 6 },
  weekName: { fontFamily: routineFont, fontSize: 11 },
  map: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  cell: { borderRadius: 4 },
  tooltip: {
    position: 'absolute',
    bottom: '110%',
    start: 0,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    zIndex: 5,
  },
  tooltipText: { fontFamily: routineFont, fontSize: 11 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 10 },
  legendSquare: { width: 14, height: 14, borderRadius: 3 },
  totals: { flexDirection: 'row', gap: 12 },
  total: { flex: 1 },
  totalValue: { fontFamily: routineFont, fontSize: 28, fontWeight: '700' },
  tail: { height: 80 },
});
