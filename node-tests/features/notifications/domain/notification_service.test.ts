/** @jest-environment ./node-tests/support/berlin_time_environment.ts */
import { overrideRuntime } from '@/core/platform/runtime';
import {
  NotificationService,
  routineReminderBody,
  routineReminderId,
} from '@/features/notifications/domain/notification_service';
import { RoutineTask, type RoutineRepeat } from '@/features/routine_tasks/domain/routine_task_model';
import {
  fakeLocalNotifications,
  switchStore,
} from '@node-tests/features/notifications/fake_local_notifications';

/**
 * Collects what the service prints through the runtime's log while a fixed clock is installed.
 */
let lines: string[] = [];
let restore: () => void = () => undefined;
/**
 * Freezes the clock at the given local time and captures the log. The previous override is undone
 * first, so a second call within a test does not stack on the first.
 */
const at = (date: Date) => {
  restore();
  restore = overrideRuntime({ now: () => date.getTime(), log: (...args) => lines.push(args.join(' ')) });
};
beforeEach(() => {
  lines = [];
});
// The wrapper reads restore when the test ends. Passing restore directly would bind the empty
// function it holds at load time.
afterEach(() => restore());

/**
 * Gives a service with its own fake plugin and switch store. Without an argument nothing is
 * stored, which counts as on.
 */
function setup(stored: string | null = null) {
  const plugin = fakeLocalNotifications();
  const secure = switchStore(stored);
  return { plugin, secure, service: new NotificationService(plugin, secure) };
}

/**
 * Builds a daily, active task unless told otherwise. Short ids are padded with dashes to 36
 * characters, so reminder ids must be computed from the task's id and not from the short text
 * passed in.
 */
const task = (
  id: string,
  time: string | null,
  fields: { repeat?: RoutineRepeat; days?: number[]; active?: boolean; title?: string } = {},
) =>
  new RoutineTask(
    id.padEnd(36, '-'),
    fields.title ?? 'الرياضة',
    null,
    'health',
    'medium',
    fields.repeat ?? 'daily',
    time,
    fields.days ?? [],
    fields.active ?? true,
    new Date(2026, 0, 1),
  );

describe('the notifications switch', () => {
  it.each([
    [null, true],
    ['', true],
    ['true', true],
    ['FALSE', true],
    ['False', true],
    ['off', true],
    ['false', false],
  ])('stored %j reads as on = %s', async (stored, on) => {
    // The exact lowercase text false is the one value here that turns notifications off. Other
    // spellings, an empty text and no value leave them on.
    await expect(setup(stored).service._isNotificationsEnabled()).resolves.toBe(on);
  });

  it('is read afresh by every operation', async () => {
    at(new Date(2026, 5, 5, 9));
    const { plugin, secure, service } = setup();
    await service.showNotification(1, 'a', 'b');
    secure.value = 'false';
    await service.showNotification(2, 'a', 'b');
    secure.value = null;
    await service.showNotification(3, 'a', 'b');
    // The second word of a recorded show line is the notification id. Number 2 is absent because
    // the switch was off for that call alone, with the same service throughout.
    expect(plugin.calls.filter((line) => line.startsWith('show')).map((line) => line.split(' ')[1])).toEqual([
      '1',
      '3',
    ]);
  });
});

describe('init and the daily alerts', () => {
  it('at 09:00 arms 800 for tomorrow and 801, 802 for today, asks once, and only once per run', async () => {
    // This is 5 June in Berlin, at UTC+2. 08:00 has passed, so alert 800 first falls on 6 June at
    // 06:00Z, while 14:00 today is 12:00Z and 20:00 is 18:00Z.
    at(new Date(2026, 5, 5, 9));
    const { plugin, service } = setup();
    await service.init();
    // The second call must add neither a permission request nor another set of alerts.
    await service.init();
    expect(plugin.calls).toEqual([
      'initialize',
      'permission',
      'daily 800 08:00 first 2026-06-06T06:00Z corvel_staggered inexactAllowWhileIdle',
      'daily 801 14:00 first 2026-06-05T12:00Z corvel_staggered inexactAllowWhileIdle',
      'daily 802 20:00 first 2026-06-05T18:00Z corvel_staggered inexactAllowWhileIdle',
    ]);
    expect(lines).toEqual(['Staggered notifications scheduled successfully.']);
  });

  // Berlin moves from UTC+1 to UTC+2 in the night to 29 March 2026 and back in the night to
  // 25 October; each alert keeps its local time of day on the first day after the change.
  it.each([
    [new Date(2026, 2, 28, 21), ['2026-03-29T06:00Z', '2026-03-29T12:00Z', '2026-03-29T18:00Z']],
    [new Date(2026, 2, 28, 12), ['2026-03-29T06:00Z', '2026-03-28T13:00Z', '2026-03-28T19:00Z']],
    [new Date(2026, 9, 24, 21), ['2026-10-25T07:00Z', '2026-10-25T13:00Z', '2026-10-25T19:00Z']],
  ])('evaluated at %s the first alerts fall at %j', async (now, firsts) => {
    at(now);
    const { plugin, service } = setup();
    await service.init();
    const daily = plugin.calls.filter((line) => line.startsWith('daily'));
    // The fifth word of a daily line is its first firing time. From noon on 28 March, 14:00 that
    // day is still 13:00Z at UTC+1, but 08:00 on the next day is already 06:00Z at UTC+2.
    expect(daily.map((line) => line.split(' ')[4])).toEqual(firsts);
  });

  it.each([
    [true, 'exactAllowWhileIdle'],
    [false, 'inexactAllowWhileIdle'],
    [null, 'inexactAllowWhileIdle'],
    ['throw', 'inexactAllowWhileIdle'],
  ] as const)('an exact-alarm answer %j schedules %s', async (answer, mode) => {
    at(new Date(2026, 5, 5, 9));
    const { plugin, service } = setup();
    plugin.exactAnswer = answer;
    await service.init();
    // The leading space matters: inexactAllowWhileIdle also ends in exactAllowWhileIdle, so
    // without it the exact case would pass for the wrong mode.
    expect(plugin.calls.at(-1)).toMatch(new RegExp(` ${mode}$`));
  });

  it('with notifications off cancels the three alerts and asks nothing', async () => {
    const { plugin, service } = setup('false');
    await service.init();
    // The plugin is still initialized, because the cancellations go through it, but no permission
    // is requested.
    expect(plugin.calls).toEqual(['initialize', 'cancel 800', 'cancel 801', 'cancel 802']);
  });

  it('a failed start is printed, never thrown, and the next operation starts again', async () => {
    at(new Date(2026, 5, 5, 9));
    const { plugin, service } = setup();
    // The failure must not be remembered as a completed start. Once the fault is lifted, showing a
    // notification has to initialize the plugin first.
    plugin.failWhen = (line) => line === 'initialize';
    await expect(service.init()).resolves.toBeUndefined();
    expect(lines).toEqual(['NotificationService.init error: Error: boom']);
    plugin.failWhen = () => false;
    await service.showNotification(7, 'طلب', 'جديد');
    expect(plugin.calls[0]).toBe('initialize');
    expect(plugin.calls.at(-1)).toBe('show 7 corvel_main_channel طلب | جديد');
  });

  it('a refused alert stops the ones after it and is printed', async () => {
    at(new Date(2026, 5, 5, 9));
    const { plugin, service } = setup();
    plugin.failWhen = (line) => line.startsWith('daily 801');
    await service.init();
    // The fake does not record a call it refuses, so the one daily line is alert 800. Alert 802 is
    // not attempted, and the single error line covers the whole run.
    expect(plugin.calls.filter((line) => line.startsWith('daily'))).toHaveLength(1);
    expect(lines).toEqual(['NotificationService.scheduleStaggeredAlerts error: Error: boom']);
  });
});

describe('the next occurrence of a task', () => {
  // 3 July 2026 is a Friday, which the weekday, weekend and weekly cases rely on.
  const friday9 = new Date(2026, 6, 3, 9);
  // The boundary is inclusive: a task due exactly now is due now, and one second later it moves to
  // the next day. Weekly days number Wednesday as 3 and Friday as 5. For weekdays at 08:00, Friday
  // at 09:00 is too late and the weekend is skipped, giving Monday 6 July. A time needs exactly
  // two whole numbers within range, so 7:5 is accepted and 24:00 gives no occurrence.
  it.each<[string, Date, RoutineTask, Date | null]>([
    [
      'daily 07:30 just after its time: tomorrow',
      new Date(2026, 6, 3, 7, 30, 1),
      task('a', '07:30'),
      new Date(2026, 6, 4, 7, 30),
    ],
    [
      'daily 07:30 exactly at its time: now',
      new Date(2026, 6, 3, 7, 30),
      task('a', '07:30'),
      new Date(2026, 6, 3, 7, 30),
    ],
    ['daily 10:00 before its time: today', friday9, task('a', '10:00'), new Date(2026, 6, 3, 10)],
    [
      'weekdays 08:00 on Friday at 09:00: Monday',
      friday9,
      task('a', '08:00', { repeat: 'weekdays' }),
      new Date(2026, 6, 6, 8),
    ],
    [
      'weekend 08:00 on Friday: Saturday',
      friday9,
      task('a', '08:00', { repeat: 'weekend' }),
      new Date(2026, 6, 4, 8),
    ],
    [
      'weekly on Fridays, passed today: next Friday',
      friday9,
      task('a', '08:00', { repeat: 'weekly', days: [5] }),
      new Date(2026, 6, 10, 8),
    ],
    [
      'weekly on Wednesdays',
      friday9,
      task('a', '08:00', { repeat: 'weekly', days: [3] }),
      new Date(2026, 6, 8, 8),
    ],
    ['weekly without days', friday9, task('a', '08:00', { repeat: 'weekly' }), null],
    ['no time', friday9, task('a', null), null],
    ['an empty time', friday9, task('a', ''), null],
    ['7:5 as 07:05', friday9, task('a', '7:5'), new Date(2026, 6, 4, 7, 5)],
    ['three parts', friday9, task('a', '07:30:00'), null],
    ['letters', friday9, task('a', 'aa:bb'), null],
    ['a fraction', friday9, task('a', '7.5:30'), null],
    ['hour 24', friday9, task('a', '24:00'), null],
    ['minute 60', friday9, task('a', '12:60'), null],
    ['a negative hour', friday9, task('a', '-1:30'), null],
    [
      'daily 08:00 the evening before the spring change',
      new Date(2026, 2, 28, 21),
      task('a', '08:00'),
      new Date(2026, 2, 29, 8),
    ],
    [
      'daily 08:00 the evening before the autumn change',
      new Date(2026, 9, 24, 21),
      task('a', '08:00'),
      new Date(2026, 9, 25, 8),
    ],
  ])('%s', (_name, now, t, expected) => {
    // The current time is passed in, so this calculation needs no frozen clock.
    const next = setup().service._calculateNextOccurrence(t, now);
    // Dates are compared by their instant, and a missing date on either side becomes null, so no
    // occurrence matches only no occurrence.
    expect(next?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });
});

describe('routine reminders', () => {
  it.each([
    ['a1b2c3d4-0000-4000-8000-000000000001', 38843],
    ['a1b2c3d4-0000-4000-8000-000000000002', 38842],
    ['ffffffff-ffff-4fff-bfff-ffffffffffff', 34578],
  ])('the reminder of %s is always %i', (id, reminder) => {
    // The numbers are pinned because a reminder is cancelled by an id computed again from the
    // task. A changed formula would no longer reach reminders armed under the old numbers.
    expect(routineReminderId(id)).toBe(reminder);
  });

  it('names the category, the title and the repeat rule', () => {
    expect(routineReminderBody(task('a', '07:00', { title: 'مشي' }))).toBe(
      '🏃 حان موعد مهمتك: "مشي" (يومياً).',
    );
  });

  it('arms due tasks and cancels the rest', async () => {
    at(new Date(2026, 6, 3, 9));
    const { plugin, service } = setup();
    await service.init();
    // Drops the calls made by the start, so the comparison below covers the reminders alone.
    plugin.calls = [];
    const tasks = [
      task('due', '10:00'),
      task('untimed', null),
      task('paused', '10:00', { active: false }),
      task('dayless', '10:00', { repeat: 'weekly' }),
      task('seconds', '10:00:00'),
    ];
    await service.scheduleRoutineTaskReminders(tasks);
    const id = (t: RoutineTask) => routineReminderId(t.id);
    // Just the first task is armed, at 10:00 in Berlin, which is 08:00Z in July. The others have
    // no time, are paused, have no weekly days or carry a three-part time, and each is cancelled
    // in list order.
    expect(plugin.calls).toEqual([
      `at ${id(tasks[0])} 2026-07-03T08:00Z corvel_routines inexactAllowWhileIdle`,
      ...tasks.slice(1).map((t) => `cancel ${id(t)}`),
    ]);
  });

  it('one failing task is printed and the tasks after it are still handled', async () => {
    at(new Date(2026, 6, 3, 9));
    const { plugin, service } = setup();
    await service.init();
    plugin.calls = [];
    lines = [];
    const [bad, untimed, good] = [task('bad', '10:00'), task('untimed', null), task('good', '11:00')];
    // Makes arming the first task and cancelling the second fail, so both paths are covered. The
    // space after the id keeps a longer id with the same leading digits from matching.
    plugin.failWhen = (line) =>
      line.startsWith(`at ${routineReminderId(bad.id)} `) ||
      line === `cancel ${routineReminderId(untimed.id)}`;
    await service.scheduleRoutineTaskReminders([bad, untimed, good]);
    expect(plugin.calls).toEqual([
      `at ${routineReminderId(good.id)} 2026-07-03T09:00Z corvel_routines inexactAllowWhileIdle`,
    ]);
    // One line per failed task shows that errors are caught inside the loop, unlike the daily
    // alerts, where the first error ends the run.
    expect(lines).toEqual([
      'NotificationService.scheduleRoutineTaskReminders error: Error: boom',
      'NotificationService.scheduleRoutineTaskReminders error: Error: boom',
    ]);
  });

  it('does nothing while notifications are off', async () => {
    const { plugin, service } = setup('false');
    await service.init();
    plugin.calls = [];
    await service.scheduleRoutineTaskReminders([task('due', '10:00')]);
    // Not even a cancel is expected here, whereas the start with notifications off does cancel the
    // three daily alerts.
    expect(plugin.calls).toEqual([]);
  });
});

describe('immediate notifications and cancelling', () => {
  it('shows nothing while off, and a failure is printed, never thrown', async () => {
    const off = setup('false');
    await off.service.showNotification(5, 'a', 'b');
    expect(off.plugin.calls.some((line) => line.startsWith('show'))).toBe(false);

    at(new Date(2026, 6, 3, 9));
    const on = setup();
    on.plugin.failWhen = (line) => line.startsWith('show');
    await expect(on.service.showNotification(5, 'a', 'b')).resolves.toBeUndefined();
    // Looks at the last line alone, since the start may print its own message before the failure.
    expect(lines.at(-1)).toBe('NotificationService.showNotification error: Error: boom');
  });

  it('cancels everything and says so', async () => {
    at(new Date(2026, 6, 3, 9));
    const { plugin, service } = setup();
    await service.cancelAllReminders();
    expect(plugin.calls.at(-1)).toBe('cancelAll');
    expect(lines.at(-1)).toBe('All notifications and scheduled reminders cancelled.');
  });
});
