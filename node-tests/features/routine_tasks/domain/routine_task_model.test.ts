/** @jest-environment ./node-tests/support/berlin_time_environment.ts */
import { routineTasksTable } from '@/core/database/tables/routine_tasks_table';
import { addLocalDays, dateKey, parseDateKey } from '@/features/routine_tasks/domain/local_calendar';
import {
  RoutineRepeatX,
  RoutineTask,
  type RoutineRepeat,
} from '@/features/routine_tasks/domain/routine_task_model';
import {
  _dbRowToModel,
  _encodeDaysOfWeek,
  _parseDaysOfWeek,
} from '@/features/routine_tasks/providers/routine_tasks_provider';

/**
 * Builds a stored row in column form and passes it through the table's own mapping. `fields` is
 * spread last, so a case overrides just the columns it names.
 */
const row = (fields: Partial<Record<string, unknown>>) =>
  routineTasksTable.map({
    id: 1,
    sync_id: 'a'.repeat(36),
    created_at: Date.UTC(2025, 0, 2, 3, 4),
    updated_at: 0,
    is_deleted: 0,
    created_by: null,
    company_id: null,
    title: 't',
    description: null,
    category: 'work',
    priority: 1,
    repeat: 'daily',
    time: null,
    days_of_week: '[]',
    is_active: 1,
    ...fields,
  });

describe('days of week', () => {
  // Brackets and spaces are optional and empty parts are skipped, so '[1,,2]' gives [1, 2]. One
  // part that is no number discards the whole list: '[1,x]' gives [], not [1]. The range is not
  // checked, so 9 passes.
  it.each([
    ['[1, 3]', [1, 3]],
    ['[1,3]', [1, 3]],
    ['1,3', [1, 3]],
    ['[]', []],
    ['[ ]', []],
    ['', []],
    ['[1,x]', []],
    ['[1,,2]', [1, 2]],
    ['[9]', [9]],
  ])('%j reads as %j', (text, days) => {
    expect(_parseDaysOfWeek(text)).toEqual(days);
  });

  it.each([
    [[1, 3], '[1,3]'],
    [[], '[]'],
  ])('%j is written as %s', (days, text) => {
    expect(_encodeDaysOfWeek(days)).toBe(text);
  });
});

describe('stored forms', () => {
  // Names match by exact case, so 'Work' is unknown and falls back to 'personal'; an unknown
  // repeat becomes 'daily'. Priority is a position in a list: 0 is 'critical', while -1 and 7 lie
  // outside it and give 'medium'.
  it.each([
    [{ category: 'Work' }, 'category', 'personal'],
    [{ category: 'finance' }, 'category', 'finance'],
    [{ repeat: 'monthly' }, 'repeat', 'daily'],
    [{ repeat: 'weekend' }, 'repeat', 'weekend'],
    [{ priority: 7 }, 'priority', 'medium'],
    [{ priority: -1 }, 'priority', 'medium'],
    [{ priority: 0 }, 'priority', 'critical'],
  ])('%j reads %s as %s', (fields, field, expected) => {
    // The cast only satisfies the type checker; at run time `field` may also be 'repeat' or
    // 'priority'.
    expect(_dbRowToModel(row(fields)).toJson()[field as 'category']).toBe(expected);
  });

  it('keeps the priority position in the row and the member name in JSON', () => {
    const task = _dbRowToModel(row({ priority: 1, time: '07:05', days_of_week: '[2,4]' }));
    expect(task.toJson()).toEqual({
      id: 'a'.repeat(36),
      title: 't',
      description: null,
      category: 'work',
      priority: 'high',
      repeat: 'daily',
      time: '07:05',
      daysOfWeek: [2, 4],
      isActive: true,
      createdAt: Date.UTC(2025, 0, 2, 3, 4),
    });
    // `toEqual` ignores the order of keys, so the order in the JSON needs this check of its own.
    expect(Object.keys(task.toJson())).toEqual([
      'id',
      'title',
      'description',
      'category',
      'priority',
      'repeat',
      'time',
      'daysOfWeek',
      'isActive',
      'createdAt',
    ]);
  });

  it('copyWith sets the seven fields exactly and keeps identity, activity and creation', () => {
    const created = new Date(2025, 4, 1);
    const task = new RoutineTask(
      'x'.repeat(36),
      'a',
      'old',
      'work',
      'low',
      'daily',
      '08:00',
      [],
      false,
      created,
    );
    // Null is a value here, not a sign to keep the old one: description 'old' and time '08:00'
    // must both end up null.
    const copy = task.copyWith({
      title: 'b',
      description: null,
      category: 'health',
      priority: 'high',
      repeat: 'weekly',
      time: null,
      daysOfWeek: [5],
    });
    // The spread brings in the original JSON and the seven fields override it, so id, isActive and
    // createdAt are what must carry over.
    expect(copy.toJson()).toEqual({
      ...task.toJson(),
      title: 'b',
      description: null,
      category: 'health',
      priority: 'high',
      repeat: 'weekly',
      time: null,
      daysOfWeek: [5],
    });
    expect(copy.isActive).toBe(false);
    expect(copy.createdAt).toBe(created);
  });
});

describe('repeat rules', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday. The day list counts for 'weekly' alone in
  // these cases, and a weekly task with an empty list is not due.
  it.each<[RoutineRepeat, number, number[], boolean]>([
    ['daily', 3, [], true],
    ['weekly', 3, [], false],
    ['weekly', 3, [1, 3], true],
    ['weekly', 7, [1, 3], false],
    ['weekdays', 5, [], true],
    ['weekdays', 7, [], false],
    ['weekend', 6, [], true],
    ['weekend', 1, [], false],
  ])('%s on weekday %i with days %j: %s', (repeat, weekday, days, due) => {
    expect(RoutineRepeatX.isActiveOn(repeat, weekday, days)).toBe(due);
  });
});

describe('day keys', () => {
  // The key uses local date parts. Midnight on 31 December in Berlin is still 23:00 on the 30th in
  // UTC, so a key cut from the ISO string would name the wrong day.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
  ])('%s is %s', (date, key) => {
    expect(dateKey(date)).toBe(key);
  });

  // '2025-02-30' has the right shape, but a JavaScript Date would roll it over to 2 March, so the
  // shape alone is not enough. '2025-3-05' lacks the padding.
  it.each(['2025-02-30', '2025-3-05', 'x', ''])('%j names no day', (key) => {
    expect(parseDateKey(key)).toBeNull();
  });

  it('steps over the 23-hour day of the spring change by the calendar', () => {
    // 29 March 2026 has 23 hours in Berlin. Taking 24 hours from 00:30 on the 30th would give
    // 23:30 on the 28th and skip the 29th.
    const lateSunday = new Date(2026, 2, 30, 0, 30);
    expect(dateKey(addLocalDays(lateSunday, -1))).toBe('2026-03-29');
  });
});
