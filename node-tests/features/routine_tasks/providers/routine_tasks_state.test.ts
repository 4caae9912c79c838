/** @jest-environment ./node-tests/support/berlin_time_environment.ts */
import {
  RoutineCompletion,
  RoutineTask,
  type RoutinePriority,
  type RoutineRepeat,
} from '@/features/routine_tasks/domain/routine_task_model';
import { RoutineTasksState } from '@/features/routine_tasks/providers/routine_tasks_provider';

/**
 * The 365-day streak case reaches back to June 2025, before this date, so the creation date does
 * not cut a streak short.
 */
const created = new Date(2026, 0, 1);
/**
 * Builds a task that is due every day unless a field says otherwise: daily, active, medium
 * priority, no time. The id fills the first two constructor arguments, so a case names its task
 * once and can compare ids alone.
 */
const task = (
  id: string,
  fields: {
    priority?: RoutinePriority;
    repeat?: RoutineRepeat;
    time?: string | null;
    days?: number[];
    active?: boolean;
  } = {},
) =>
  new RoutineTask(
    id,
    id,
    null,
    'work',
    fields.priority ?? 'medium',
    fields.repeat ?? 'daily',
    fields.time ?? null,
    fields.days ?? [],
    fields.active ?? true,
    created,
  );
/**
 * The key is the local calendar day as zero-padded year-month-day, such as 2026-06-07; a key of
 * any other day does not count for the day asked.
 */
const done = (id: string, key: string) => new RoutineCompletion(id, key);
const state = (tasks: RoutineTask[], completions: RoutineCompletion[] = []) =>
  new RoutineTasksState(tasks, completions, false);

// Sunday 7 June 2026 and the days around it.
const sunday = new Date(2026, 5, 7, 10);

describe('the due list of a day', () => {
  // Weekly days number Sunday as 7, not 0 as Date.getDay does. A weekly task with an empty day
  // list is due on no day.
  it('on a Sunday holds daily, weekend and weekly-with-7 tasks, never weekdays or inactive ones', () => {
    const s = state([
      task('daily'),
      task('weekdays', { repeat: 'weekdays' }),
      task('weekend', { repeat: 'weekend' }),
      task('weekly7', { repeat: 'weekly', days: [7] }),
      task('weekly1', { repeat: 'weekly', days: [1] }),
      task('weeklyNone', { repeat: 'weekly' }),
      task('paused', { active: false }),
    ]);
    // All three tasks tie on every sort key, so the expected order is simply the order they were
    // given in.
    expect(s.tasksForDate(sunday).map((t) => t.id)).toEqual(['daily', 'weekend', 'weekly7']);
  });

  // Rows isolate the sort keys in rank order: undone first, then priority, then time, then the
  // given order. The time row passes its tasks in reverse, so an unsorted list would fail.
  it.each([
    [
      'undone before done, whatever the priority',
      [task('critical', { priority: 'critical' }), task('low', { priority: 'low' })],
      [done('critical', '2026-06-07')],
      ['low', 'critical'],
    ],
    [
      'no time before 07:00 before 09:00 at equal priority',
      [task('nine', { time: '09:00' }), task('seven', { time: '07:00' }), task('none')],
      [],
      ['none', 'seven', 'nine'],
    ],
    [
      'priority before time',
      [
        task('lowEarly', { priority: 'low', time: '06:00' }),
        task('highLate', { priority: 'high', time: '23:00' }),
      ],
      [],
      ['highLate', 'lowEarly'],
    ],
    ['equal keys keep the state order', [task('b'), task('a'), task('c')], [], ['b', 'a', 'c']],
  ])('sorts %s', (_name, tasks, completions, order) => {
    expect(
      state(tasks, completions)
        .tasksForDate(sunday)
        .map((t) => t.id),
    ).toEqual(order);
  });
});

describe('figures of a day', () => {
  // Only tasks due that day enter either count, so a Sunday completion of a weekday task leaves 0
  // of 0. With nothing due the ratio is 0, not the NaN that 0 / 0 would give.
  it.each([
    ['nothing due', [], [], 0, 0, 0],
    [
      '3 due, 2 done',
      [task('a'), task('b'), task('c')],
      [done('a', '2026-06-07'), done('b', '2026-06-07')],
      3,
      2,
      2 / 3,
    ],
    ['a completion of another day', [task('a')], [done('a', '2026-06-06')], 1, 0, 0],
    [
      'a completion of a task not due that day',
      [task('w', { repeat: 'weekdays' })],
      [done('w', '2026-06-07')],
      0,
      0,
      0,
    ],
  ])('%s', (_name, tasks, completions, total, completed, ratio) => {
    const s = state(tasks, completions);
    expect([s.totalForDate(sunday), s.completedForDate(sunday)]).toEqual([total, completed]);
    expect(s.completionRatioForDate(sunday)).toBeCloseTo(ratio, 10);
  });
});

describe('the streak', () => {
  // A day with nothing due neither breaks nor lengthens the streak: on Saturday 6 June the weekday
  // task is not due, so Friday, Thursday and Wednesday give 3, and the undone Tuesday ends it.
  // With no task at all the walk back must still end, at 0.
  it.each([
    ['an undone today, even after a complete yesterday', [task('d')], ['2026-06-06'], sunday, 0],
    [
      'three complete days before a nothing-due today',
      [task('w', { repeat: 'weekdays' })],
      ['2026-06-05', '2026-06-04', '2026-06-03'],
      new Date(2026, 5, 6, 10),
      3,
    ],
    [
      'today and the days back to the first gap',
      [task('d')],
      ['2026-06-07', '2026-06-06', '2026-06-04'],
      sunday,
      2,
    ],
    ['no task at all', [], [], sunday, 0],
    // 29 March 2026 has 23 hours in this zone; stepping back 24 hours from just after midnight
    // would skip it and count 28 March twice; 25 October has 25 hours, and stepping back 24 hours
    // from its late evening would land on it again.
    [
      'across the spring change',
      [task('d')],
      ['2026-03-30', '2026-03-29', '2026-03-28'],
      new Date(2026, 2, 30, 0, 30),
      3,
    ],
    [
      'across the autumn change',
      [task('d')],
      ['2026-10-25', '2026-10-24', '2026-10-23'],
      new Date(2026, 9, 25, 23, 30),
      3,
    ],
  ])('%s', (_name, tasks, keys, today, streak) => {
    // The fallback id is never used by these rows, because the one without tasks has no keys
    // either.
    const s = state(
      tasks,
      keys.map((key) => done(tasks[0]?.id ?? 'x', key)),
    );
    expect(s.streakForToday(today)).toBe(streak);
  });

  it('stops after a year of complete days', () => {
    // The Date constructor rolls day numbers below 1 into earlier months, so i = 7 asks for 0 June
    // and yields 2026-05-31. That steps by calendar day whatever the clock changes do.
    const keys = Array.from({ length: 400 }, (_, i) => {
      const day = new Date(2026, 5, 7 - i);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    });
    // All 400 days are complete, yet the count ends at 365, that is at 8 June 2025; the 35 older
    // completions add nothing.
    expect(
      state(
        [task('d')],
        keys.map((key) => done('d', key)),
      ).streakForToday(sunday),
    ).toBe(365);
  });
});
