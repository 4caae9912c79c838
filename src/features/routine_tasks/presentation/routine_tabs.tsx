// The routine page's four tabs: the bar that picks one and the horizontal swipe between them.
import { StyleSheet, View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { FixedColors } from '@/core/design/fixed_colors';
import type { VeltPalette } from '@/core/design/velt_palette';
import { choiceState } from '@/shared/widgets/choice_chip';
import { VeltText } from '@/shared/widgets/velt_text';

import { FadingPressable, routineFont } from './routine_parts';

const routineTabs = ['☀️ اليوم', '📅 الأسبوع', '⚙️ الإدارة', '📊 إحصائيات'] as const;

const swipeDistance = 60;

/** The tab a horizontal swipe leads to: the pages run right to left, so a swipe to the right is forward. */
function nextTab(current: number, translationX: number): number {
  const step = translationX > 0 ? 1 : -1;
  return Math.min(routineTabs.length - 1, Math.max(0, current + step));
}

/** A long enough horizontal swipe steps to the neighbouring tab. */
export function useTabSwipe(setTab: (next: (current: number) => number) => void) {
  // The pages lie side by side from the start edge, so a swipe toward it brings the next page.
  return Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-30, 30])
    .failOffsetY([-20, 20])
    .onEnd((event) => {
      if (Math.abs(event.translationX) < swipeDistance) return;
      setTab((current) => nextTab(current, event.translationX));
    });
}

export function RoutineTabBar({
  tab,
  onSelect,
  palette,
  isDark,
}: {
  tab: number;
  onSelect: (index: number) => void;
  palette: VeltPalette;
  isDark: boolean;
}) {
  const onAccent = isDark ? FixedColors.black : FixedColors.white;
  return (
    <View style={[styles.tabBar, { backgroundColor: palette.surface }]} accessibilityRole="tablist">
      {routineTabs.map((label, index) => {
        const selected = index === tab;
        return (
          <FadingPressable
            ms={250}
            outer={styles.tabSlot}
            key={label}
            {...choiceState('tab', selected)}
            onPress={() => onSelect(index)}
            look={[styles.tab, { backgroundColor: selected ? palette.accent : 'transparent' }]}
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
          </FadingPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', margin: 12, padding: 4, borderRadius: 14, gap: 4 },
  tabSlot: { flex: 1 },
  tab: { borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  tabLabel: { fontFamily: routineFont, fontSize: 13 },
});
