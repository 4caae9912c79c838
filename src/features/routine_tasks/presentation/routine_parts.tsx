// Pieces shared by the routine page's tabs: the empty-state panel, the category heading, the task
// tile that ticks a task off for its day, and the small badge.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Reanimated from 'react-native-reanimated';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import type { VeltPalette } from '@/core/design/velt_palette';
import { AccentStripe } from '@/core/theme/accent_stripe';
import { VeltText } from '@/shared/widgets/velt_text';

import {
  RoutineCategoryX,
  RoutinePriorityX,
  type RoutineCategory,
  type RoutineTask,
} from '../domain/routine_task_model';
import { routineColors } from './routine_figures';

export const routineFont = 'Panorama';

/** 0xAARRGGBB as a CSS colour. */
function argb(color: number): string {
  const hex = (color & 0xffffff).toString(16).padStart(6, '0');
  return `#${hex.toUpperCase()}`;
}

export function EmptyRoutineState({
  palette,
  title,
  subtitle,
  icon,
  testID,
}: {
  palette: VeltPalette;
  title: string;
  subtitle: string;
  icon: IconName;
  testID: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <VeltIcon name={icon} size={64} color={palette.text3} />
      <VeltText style={[styles.emptyTitle, { color: palette.text3 }]}>{title}</VeltText>
      <VeltText style={[styles.emptySubtitle, { color: palette.text3 }]}>{subtitle}</VeltText>
    </View>
  );
}

export function CategoryHeader({ category, palette }: { category: RoutineCategory; palette: VeltPalette }) {
  return (
    <View style={styles.categoryRow} testID={`routine.category.${category}`}>
      <VeltText style={styles.categoryEmoji}>{RoutineCategoryX.emoji(category)}</VeltText>
      <VeltText style={[styles.categoryLabel, { color: palette.text2 }]}>
        {RoutineCategoryX.label(category)}
      </VeltText>
      <View style={[styles.categoryRule, { backgroundColor: palette.border }]} />
    </View>
  );
}

export function RoutineTaskTile({
  task,
  completed,
  palette,
  isDark,
  day,
  onToggle,
  testID,
}: {
  task: RoutineTask;
  completed: boolean;
  palette: VeltPalette;
  isDark: boolean;
  day: Date;
  onToggle: (taskId: string, day: Date) => void;
  testID: string;
}) {
  const check = useRef(new Animated.Value(completed ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(check, { toValue: completed ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [check, completed]);
  const stripe = completed ? routineColors.green : argb(RoutinePriorityX.color(task.priority));
  const fill = check.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(76,175,80,0)', routineColors.green],
  });
  const border = check.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.border, routineColors.green],
  });
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={completed}
      accessibilityLabel={task.title}
      onPress={() => onToggle(task.id, day)}
      style={[
        styles.tile,
        { backgroundColor: palette.surface },
        completed ? styles.tileDone : styles.tileOpen,
      ]}
      testID={testID}
    >
      <AccentStripe color={stripe} />
      <Animated.View style={[styles.check, { backgroundColor: fill, borderColor: border }]}>
        {completed ? <VeltIcon name="check" size={16} color={FixedColors.white} /> : null}
      </Animated.View>
      <View style={styles.tileTexts}>
        <VeltText
          numberOfLines={1}
          style={[
            styles.tileTitle,
            completed
              ? { color: palette.text2, textDecorationLine: 'line-through' }
              : { color: palette.text },
          ]}
          testID={`${testID}.title`}
        >
          {task.title}
        </VeltText>
        {task.description ? (
          <VeltText numberOfLines={1} style={[styles.tileDescription, { color: palette.text3 }]}>
            {task.description}
          </VeltText>
        ) : null}
      </View>
      <View style={styles.tileEnd}>
        {task.time ? (
          <VeltText
            style={[styles.tileTime, { color: isDark ? routineColors.gold : routineColors.timeLight }]}
          >
            {task.time}
          </VeltText>
        ) : null}
        <VeltText style={styles.tileEmoji}>{RoutineCategoryX.emoji(task.category)}</VeltText>
      </View>
    </Pressable>
  );
}

export function SmallBadge({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}26` }]} testID={testID}>
      <VeltText style={[styles.badgeText, { color }]}>{text}</VeltText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontFamily: routineFont, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  emptySubtitle: { fontFamily: routineFont, fontSize: 13, textAlign: 'center' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, marginBottom: 6 },
  categoryEmoji: { fontSize: 16 },
  categoryLabel: { fontFamily: routineFont, fontSize: 14, fontWeight: '700' },
  categoryRule: { flex: 1, height: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingVertical: 12,
    paddingStart: 18,
    paddingEnd: 14,
    marginBottom: 8,
    overflow: 'hidden',
  },
  tileOpen: {
    shadowColor: FixedColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileDone: { opacity: 0.5 },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { fontFamily: routineFont, fontSize: 15, fontWeight: '600' },
  tileDescription: { fontFamily: routineFont, fontSize: 12 },
  tileEnd: { alignItems: 'center', gap: 2 },
  tileTime: { fontFamily: routineFont, fontSize: 13, fontWeight: '700' },
  tileEmoji: { fontSize: 14 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontFamily: routineFont, fontSize: 10, fontWeight: '700' },
});

/** A pressable whose fill and border change colour over `ms` with an ease-in-out curve. */
export function FadingPressable({
  ms,
  outer,
  look,
  children,
  ...pressable
}: Omit<PressableProps, 'style' | 'children'> & {
  ms: number;
  /** Where it sits in its row or column. */
  outer?: StyleProp<ViewStyle>;
  /** Its shape, fill and border. */
  look: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable style={outer} {...pressable}>
      <Reanimated.View
        style={[
          look,
          {
            transitionProperty: ['backgroundColor', 'borderColor'],
            transitionDuration: ms,
            transitionTimingFunction: 'ease-in-out',
          },
        ]}
      >
        {children}
      </Reanimated.View>
    </Pressable>
  );
}
