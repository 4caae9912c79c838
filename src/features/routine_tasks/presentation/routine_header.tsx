// The routine page's header: today's progress ring and bar, the count and encouragement lines,
// and the streak badge, on a dark-red gradient.
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circle, Svg } from '@/core/platform/svg';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { runtime } from '@/core/platform/runtime';
import { back } from '@/core/router/navigation';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { PageHeading } from '@/shared/widgets/page_heading';
import { VeltText } from '@/shared/widgets/velt_text';

import { routineTasksProvider } from '../providers/routine_tasks_provider';
import { countLine, encouragement, headerDate, progressColor, ratioPercent } from './routine_figures';
import { routineFont } from './routine_parts';

const track = 'rgba(255,255,255,0.12)';

function ProgressRing({ ratio, color }: { ratio: number; color: string }) {
  const size = 72;
  const stroke = 7;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={styles.ring} testID="routine.header.ring">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={track} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - Math.min(1, ratio))}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.ringCentre}>
        <VeltText style={styles.percent} testID="routine.header.percent" dir="ltr">
          {ratioPercent(ratio)}
        </VeltText>
      </View>
    </View>
  );
}

export function RoutineHeader() {
  const state = useAtomValue(routineTasksProvider);
  const insets = useSafeAreaInsets();
  const now = new Date(runtime.now());
  const ratio = state.completionRatioForDate(now);
  const done = state.completedForDate(now);
  const total = state.totalForDate(now);
  const streak = state.streakForToday(now);
  const color = progressColor(ratio);
  return (
    <GradientBox
      colors={[FixedColors.timeRed, FixedColors.timeRedDeep]}
      from="top-start"
      to="bottom-end"
      style={[styles.header, { paddingTop: insets.top + 12 }]}
      testID="routine.header"
    >
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={back}
          style={styles.back}
          testID="routine.header.back"
        >
          <VeltIcon name="arrow_back" size={22} color={FixedColors.white} mirrored />
        </Pressable>
        <View style={styles.titles}>
          <VeltText style={styles.title}>روتيني اليومي</VeltText>
          <VeltText style={styles.date}>{headerDate(now)}</VeltText>
        </View>
        {streak > 0 ? (
          <View style={styles.streak} testID="routine.header.streak">
            <VeltText style={styles.streakFire}>🔥</VeltText>
            <VeltText style={styles.streakText}>{`${streak} يوم`}</VeltText>
          </View>
        ) : null}
      </View>
      <PageHeading title="الروتين اليومي" />
      <View style={styles.progressRow}>
        <ProgressRing ratio={ratio} color={color} />
        <View style={styles.lines}>
          <VeltText style={styles.count} testID="routine.header.count">
            {countLine(done, total)}
          </VeltText>
          <VeltText style={styles.encouragement} testID="routine.header.encouragement">
            {encouragement(ratio, total)}
          </VeltText>
        </View>
      </View>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${Math.min(1, ratio) * 100}%`, backgroundColor: color }]} />
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  titles: { flex: 1 },
  title: { fontFamily: routineFont, fontSize: 20, fontWeight: '700', color: FixedColors.white },
  date: { fontFamily: routineFont, fontSize: 12, color: 'rgba(255,255,255,0.75)' },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(255,152,0,0.2)',
    borderWidth: 1,
    borderColor: 'rgba(255,152,0,0.4)',
  },
  streakFire: { fontSize: 13 },
  streakText: { fontFamily: routineFont, fontSize: 13, fontWeight: '700', color: FixedColors.figureOrange },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  ring: { width: 72, height: 72 },
  ringCentre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontFamily: routineFont, fontSize: 16, fontWeight: '700', color: FixedColors.white },
  lines: { flex: 1, gap: 4 },
  count: { fontFamily: routineFont, fontSize: 15, fontWeight: '600', color: FixedColors.white },
  encouragement: { fontFamily: routineFont, fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  bar: { height: 6, borderRadius: 3, backgroundColor: track, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
});
