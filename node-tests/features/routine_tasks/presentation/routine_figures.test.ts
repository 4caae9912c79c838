/** @jest-environment ./node-tests/support/berlin_time_environment.ts */
import {
  RoutineCompletion,
  RoutineTask,
  type RoutineCategory,
} from '@/features/routine_tasks/domain/routine_task_model';
import {
  analyticsFigures,
  countLine,
  encouragement,
  groupByCategory,
  mapLevel,
  progressColor,
  ratioPercent,
  reorderedTasks,
  dropPosition,
  weekDaysOf,
} from '@/features/routine_tasks/presentation/routine_figures';
import { dateKey } from '@/features/routine_tasks/domain/local_calendar';

/**
 * The id doubles as the title, and repeat 'daily' with no time keeps the task plain; the tests
 * vary just the id and the category.
 */
const task = (id: string, category: RoutineCategory = 'work') =>
  new RoutineTask(id, id, null, category, 'medium', 'daily', null, [], true, new Date(2026, 0, 1));

describe('the header figures', () => {
  // Percentages are rounded: 1 of 8 is 12.5 and shows as 13%. The zero total is a case apart, with
  // its own line and cheer, although its ratio has the same colour as a poor day.
  it.each([
    ['nothing due', 0, 0, '0%', '#EF5350', 'لا توجد مهام اليوم', 'أضف مهامك الروتينية'],
    ['1 of 8', 1, 8, '13%', '#EF5350', 'أنجزت 1 من 8 مهمة', '🎯 ابدأ بأهم مهمة الآن'],
    ['2 of 5', 2, 5, '40%', '#FFB300', 'أنجزت 2 من 5 مهمة', '⚡ استمر، لديك مهام تنتظر!'],
    ['4 of 5', 4, 5, '80%', '#4CAF50', 'أنجزت 4 من 5 مهمة', '💪 رائع، أنت قريب من الإنجاز!'],
    ['all done', 3, 3, '100%', '#4CAF50', 'أنجزت 3 من 3 مهمة', '🎉 أحسنت! أكملت روتينك اليوم!'],
  ])('%s', (_name, done, total, percent, color, line, cheer) => {
    // Guards against 0 / 0, which would be NaN and not a ratio.
    const ratio = total === 0 ? 0 : done / total;
    expect([
      ratioPercent(ratio),
      progressColor(ratio),
      countLine(done, total),
      encouragement(ratio, total),
    ]).toEqual([percent, color, line, cheer]);
  });
});

describe('lists', () => {
  it('groups by each category’s first task, keeping the order inside a group', () => {
    // The work task w1 stands between the two health tasks, so grouping must gather h2 back to h1
    // without changing the order of the groups.
    const groups = groupByCategory([task('h1', 'health'), task('w1'), task('h2', 'health'), task('w2')]);
    expect(groups.map((g) => [g.category, g.tasks.map((t) => t.id)])).toEqual([
      ['health', ['h1', 'h2']],
      ['work', ['w1', 'w2']],
    ]);
  });

  // `to` is a gap in the list as it was before the move, from 0 to 3 for three items. Moving 'b'
  // from 1 to 3 takes it out first, leaving a and c, and then puts it behind c.
  it.each([
    ['first of three to the end', 0, 3, ['b', 'c', 'a']],
    ['third of three to the top', 2, 0, ['c', 'a', 'b']],
    ['second onto the third', 1, 3, ['a', 'c', 'b']],
    ['onto its own place', 1, 1, ['a', 'b', 'c']],
  ])('reorders %s', (_name, from, to, order) => {
    expect(reorderedTasks(['a', 'b', 'c'], from, to)).toEqual(order);
  });

  // Three tiles of height 50 at 0, 60 and 120.
  it.each([
    ['the first dropped low on the second', 0, 25 + 70, 2],
    ['the first dropped below the third', 0, 25 + 130, 3],
    ['the third dropped above the first', 2, 145 - 130, 0],
    ['the second barely moved', 1, 85 + 10, 2],
  ])('a drop of %s lands at %i', (_name, from, centre, to) => {
    // The tile centres are 25, 85 and 145, and the result counts the ones the dropped centre has
    // passed. A centre at 95 is past 25 and 85, giving 2; 155 is past all three, giving 3; 15 is
    // past none, giving 0.
    expect(dropPosition(from, centre, [0, 60, 120], [50, 50, 50])).toBe(to);
  });

  // 12 July 2026 is a Sunday and still belongs to the week of Monday the 6th. 29 March is the day
  // of the spring change, the last day of its week.
  it.each([
    [new Date(2026, 6, 8, 15), '2026-07-06'],
    [new Date(2026, 6, 12, 15), '2026-07-06'],
    [new Date(2026, 2, 29, 1), '2026-03-23'],
  ])('the week of %s starts on Monday %s and has seven calendar days', (day, monday) => {
    const week = weekDaysOf(day);
    expect(week.map(dateKey)[0]).toBe(monday);
    expect(new Set(week.map(dateKey)).size).toBe(7);
    // Each day keeps the hour of the given date, so callers must not expect midnight.
    expect(week.every((d) => d.getHours() === day.getHours())).toBe(true);
  });
});

describe('the analytics figures', () => {
  const now = new Date(2026, 6, 8, 12);
  // Makes `n` completions of one task on the day `daysBack` before 8 July. The Date constructor
  // rolls over months, so 29 gives 9 June, and a negative number gives a later day.
  const on = (daysBack: number, n = 1) =>
    Array.from({ length: n }, () => new RoutineCompletion('t', dateKey(new Date(2026, 6, 8 - daysBack))));

  // A day without completions ends the streak, except today, which may still be filled: yesterday
  // and the day before count as 2. With today and two days ago, the gap yesterday stops it at 1.
  it.each([
    ['no completion', [], 0, 'لم تكتمل أي مهمة اليوم بعد'],
    ['yesterday and the day before, none today', [...on(1), ...on(2)], 2, 'واصل الإنجاز لتكسب شارة الأسبوع!'],
    ['today and two days ago', [...on(0), ...on(2)], 1, 'واصل الإنجاز لتكسب شارة الأسبوع!'],
    [
      'each of the last seven days',
      [0, 1, 2, 3, 4, 5, 6].flatMap((d) => on(d)),
      7,
      'رائع! استمر في هذا الإنجاز 💪',
    ],
    ['a later day only', on(-2), 0, 'لم تكتمل أي مهمة اليوم بعد'],
  ])('streak with %s', (_name, completions, streak, line) => {
    const figures = analyticsFigures([], completions, now);
    expect([figures.streak, figures.streakLine]).toEqual([streak, line]);
    // The total counts completions outside the streak too, even the one dated later than today.
    expect(figures.totalCompletions).toBe(completions.length);
  });

  it('scales the week bars to the busiest day, between 4 and 80', () => {
    // The last bar is today, so five days back is index 1 and three days back is index 3. Four
    // completions are the maximum and give 80, two give 40, and empty days keep the minimum of 4.
    const figures = analyticsFigures([], [...on(5, 2), ...on(3, 4)], now);
    expect(figures.week.map((d) => d.height)).toEqual([4, 40, 4, 80, 4, 4, 4]);
    expect(figures.week.map((d) => d.isToday)).toEqual([false, false, false, false, false, false, true]);
    expect(figures.week[6].name).toBe('الأر');
  });

  it('maps 30 days, oldest first, with today last', () => {
    // Today counts as one of the 30 cells, so the oldest is 29 days back: 9 June. Its four
    // completions give level 3, and today's five give level 4.
    const figures = analyticsFigures([task('a')], [...on(0, 5), ...on(29, 4)], now);
    expect(figures.map).toHaveLength(30);
    expect(figures.map[0]).toMatchObject({ key: '2026-06-09', level: 3, label: '9/6: 4 إتمام' });
    expect(figures.map[29]).toMatchObject({ key: '2026-07-08', level: 4, isToday: true });
    expect(figures.totalTasks).toBe(1);
  });

  // Levels follow the count up to 3, then 4 shares level 3, and 5 or more stay at the top level 4.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 4],
    [9, 4],
  ])('%i completions are level %i', (n, level) => {
    expect(mapLevel(n)).toBe(level);
  });
});
