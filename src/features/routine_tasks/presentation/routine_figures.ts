// What the routine page shows, worked out from the routine state and the clock: the header's
// figures, the week strip, the today grouping, the manage tab's reordering and the analytics panels.
import { FixedColors } from '@/core/design/fixed_colors';
import { addLocalDays, dateKey, isoWeekday } from '../domain/local_calendar';
import type { RoutineCategory, RoutineCompletion, RoutineTask } from '../domain/routine_task_model';

export const routineColors = {
  green: FixedColors.figureGreen,
  amber: FixedColors.figureAmber,
  red: FixedColors.figureRed,
  orange: FixedColors.figureOrange,
  brandRed: FixedColors.brandRed,
  timeLight: FixedColors.timeRed,
  gold: FixedColors.brandGold,
  badgeBlue: FixedColors.info,
  badgeGreen: FixedColors.success,
  grey: FixedColors.grey,
};

/** Whole percent, halves away from zero. */
export function ratioPercent(ratio: number): string {
  return `${Math.round(ratio * 100)}%`;
}

export function progressColor(ratio: number): string {
  if (ratio >= 0.8) return routineColors.green;
  if (ratio >= 0.4) return routineColors.amber;
  return routineColors.red;
}

export function countLine(done: number, total: number): string {
  return total > 0 ? `أنجزت ${done} من ${total} مهمة` : 'لا توجد مهام اليوم';
}

export function encouragement(ratio: number, total: number): string {
  if (ratio >= 1) return '🎉 أحسنت! أكملت روتينك اليوم!';
  if (ratio >= 0.8) return '💪 رائع، أنت قريب من الإنجاز!';
  if (ratio >= 0.4) return '⚡ استمر، لديك مهام تنتظر!';
  return total > 0 ? '🎯 ابدأ بأهم مهمة الآن' : 'أضف مهامك الروتينية';
}

/** "EEEE، d MMMM" in the Arabic locale. */
export function headerDate(now: Date): string {
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('ar', options).format(now);
  return `${part({ weekday: 'long' })}، ${part({ day: 'numeric' })} ${part({ month: 'long' })}`;
}

/** Groups in the order of each category's first task; each keeps the list's order. */
export function groupByCategory(
  tasks: readonly RoutineTask[],
): { category: RoutineCategory; tasks: RoutineTask[] }[] {
  const groups: { category: RoutineCategory; tasks: RoutineTask[] }[] = [];
  for (const task of tasks) {
    let group = groups.find((g) => g.category === task.category);
    if (!group) {
      group = { category: task.category, tasks: [] };
      groups.push(group);
    }
    group.tasks.push(task);
  }
  return groups;
}

/** The Monday of the day's week and the six days after it, each at the day's time of day. */
export function weekDaysOf(day: Date): Date[] {
  const monday = addLocalDays(day, -(isoWeekday(day) - 1));
  return Array.from({ length: 7 }, (_, i) => addLocalDays(monday, i));
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** 1 Monday to 7 Sunday. */
export const weekStripNames = ['إث', 'ثل', 'أر', 'خم', 'جم', 'سب', 'أح'] as const;

export function dayBarColor(ratio: number): string {
  if (ratio >= 1) return routineColors.green;
  if (ratio > 0) return routineColors.amber;
  return 'rgba(158,158,158,0.4)';
}

/**
 * The list after dropping the task at `from` on position `to`, counted in the list before the
 * move: removed first, then inserted at `to - 1` when moving down and at `to` otherwise.
 */
export function reorderedTasks<T>(tasks: readonly T[], from: number, to: number): T[] {
  const next = [...tasks];
  const [moved] = next.splice(from, 1);
  next.splice(from < to ? to - 1 : to, 0, moved);
  return next;
}

/** The drop position, counted in the list before the move, for a tile whose centre is at `centre`. */
export function dropPosition(
  from: number,
  centre: number,
  tops: readonly number[],
  heights: readonly number[],
): number {
  let passed = 0;
  tops.forEach((top, i) => {
    if (i !== from && centre > top + heights[i] / 2) passed++;
  });
  // `passed` tiles end above it: it lands at index `passed` of the list after the move.
  return passed >= from ? passed + 1 : passed;
}

// Analytics: completions counted per calendar day, whatever the task.

function countsByDay(completions: readonly RoutineCompletion[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const c of completions) counts.set(c.dateKey, (counts.get(c.dateKey) ?? 0) + 1);
  return counts;
}

/** Sunday 0 to Saturday 6. */
const analyticsDayNames = ['الأح', 'الإث', 'الث', 'الأر', 'الخ', 'الج', 'الس'] as const;

export function mapLevel(count: number): 0 | 1 | 2 | 3 | 4 {
  if (count <= 0) return 0;
  if (count === 1) return 1;
  if (count === 2) return 2;
  if (count <= 4) return 3;
  return 4;
}

export const mapLevelColors = {
  light: [
    FixedColors.sand,
    FixedColors.heatLight1,
    FixedColors.heatLight2,
    FixedColors.heatLight3,
    FixedColors.brandRed,
  ],
  dark: [
    FixedColors.heatDark0,
    FixedColors.heatDark1,
    FixedColors.heatDark2,
    FixedColors.brandRed,
    FixedColors.heatDark4,
  ],
} as const;

export interface AnalyticsFigures {
  streak: number;
  streakLine: string;
  week: { key: string; name: string; count: number; height: number; isToday: boolean }[];
  map: { key: string; label: string; count: number; level: 0 | 1 | 2 | 3 | 4; isToday: boolean }[];
  totalTasks: number;
  totalCompletions: number;
}

export function analyticsFigures(
  tasks: readonly RoutineTask[],
  completions: readonly RoutineCompletion[],
  now: Date,
): AnalyticsFigures {
  const counts = countsByDay(completions);
  const countOf = (day: Date) => counts.get(dateKey(day)) ?? 0;

  let streak = 0;
  for (let back = 0; back <= 365; back++) {
    if (countOf(addLocalDays(now, -back)) > 0) streak++;
    else if (back > 0) break;
  }
  const streakLine =
    streak === 0
      ? 'لم تكتمل أي مهمة اليوم بعد'
      : streak < 7
        ? 'واصل الإنجاز لتكسب شارة الأسبوع!'
        : 'رائع! استمر في هذا الإنجاز 💪';

  const weekDays = Array.from({ length: 7 }, (_, i) => addLocalDays(now, i - 6));
  const max = Math.max(1, ...weekDays.map(countOf));
  const week = weekDays.map((day, i) => ({
    key: dateKey(day),
    name: analyticsDayNames[day.getDay()],
    count: countOf(day),
    height: Math.min(80, Math.max(4, (countOf(day) / max) * 80)),
    isToday: i === 6,
  }));

  const map = Array.from({ length: 30 }, (_, i) => {
    const day = addLocalDays(now, i - 29);
    const count = countOf(day);
    return {
      key: dateKey(day),
      label: `${day.getDate()}/${day.getMonth() + 1}: ${count} إتمام`,
      count,
      level: mapLevel(count),
      isToday: i === 29,
    };
  });

  return { streak, streakLine, week, map, totalTasks: tasks.length, totalCompletions: completions.length };
}
