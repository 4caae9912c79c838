/** @jest-environment ./node-tests/support/berlin_time_environment.ts */
import { overrideRuntime } from '@/core/platform/runtime';
import { routineReminderId } from '@/features/notifications/domain/notification_service';
import {
  localNotificationsProvider,
  notificationSwitchStoreProvider,
} from '@/features/notifications/providers/notification_providers';
import { startSmartNotificationsScheduler } from '@/features/notifications/providers/smart_notifications_provider';
import { buildNewRoutineTask } from '@/features/routine_tasks/providers/routine_tasks_provider';
import { heldStorage } from '@node-tests/support/held_storage';
import { tempDirPerFile } from '@node-tests/support/temp_dir';
import {
  flush,
  loaded,
  openRoutineRegistry,
} from '@node-tests/features/routine_tasks/support/routine_registry';
import {
  fakeLocalNotifications,
  switchStore,
} from '@node-tests/features/notifications/fake_local_notifications';

const dir = tempDirPerFile('routine-scheduler-');

/**
 * The scheduler reacts to state changes in the background and gives the tests no promise to await,
 * so ten flushes let its chain of async steps run out before the recorded lines are read.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await flush();
}

let restore: () => void = () => undefined;
// The arrow looks up `restore` when the hook runs. Passing `restore` itself would register the
// initial no-op and leave the clock override in place.
afterEach(() => restore());

/** A registry with the scheduler running over a recording facility, on Friday 3 July 2026 at 06:00. */
async function started(stored: string | null = null) {
  // Month 6 is July. 06:00 in Berlin is 04:00Z in summer, earlier than the seeded task times, so
  // their reminders can still fall on the same day.
  restore = overrideRuntime({ now: () => new Date(2026, 6, 3, 6).getTime(), log: () => undefined });
  const r = openRoutineRegistry(dir(), `scheduler-${Math.random().toString(36).slice(2)}`);
  const plugin = fakeLocalNotifications();
  const secure = switchStore(stored);
  // Both fakes go into the store before the scheduler starts, so its first pass already finds
  // them.
  r.store.set(localNotificationsProvider, plugin);
  r.store.set(notificationSwitchStoreProvider, secure);
  const stop = startSmartNotificationsScheduler(r.store);
  const state = await loaded(r.registry);
  await settle();
  // Keeps `at` and `cancel` lines whose id starts with 3 and has at least five digits, plus
  // `cancelAll`. Lines such as `initialize` and `permission` drop out, so whole-list comparisons
  // don't depend on them.
  const reminders = () => plugin.calls.filter((line) => /^(at|cancel) 3\d{4}|^cancelAll/.test(line));
  return {
    ...r,
    plugin,
    secure,
    state,
    reminders,
    /** The reminder lines since the last call. */
    take() {
      // The lines are taken before the array is replaced. `reminders` reads `plugin.calls` afresh
      // each time, so it follows the new array.
      const lines = reminders();
      plugin.calls = [];
      return lines;
    },
    async close() {
      // The scheduler goes first, so it no longer watches a registry that is shutting down.
      stop();
      await r.stop();
    },
  };
}

describe('the reminder scheduler', () => {
  it('arms one reminder per seeded task once the state has loaded', async () => {
    const s = await started();
    const byTitle = Object.fromEntries(s.state.tasks.map((t) => [t.title, routineReminderId(t.id)]));
    // Both sides are sorted because the order of arming is not part of the rule. Comparing the
    // whole list also rules out duplicates and stray cancels. The times are UTC: 05:00Z is 07:00
    // in Berlin.
    expect(s.take().sort()).toEqual(
      [
        `at ${byTitle['ممارسة الرياضة']} 2026-07-03T05:00Z corvel_routines inexactAllowWhileIdle`,
        `at ${byTitle['مراجعة البريد الإلكتروني']} 2026-07-03T06:00Z corvel_routines inexactAllowWhileIdle`,
        `at ${byTitle['قراءة التقارير اليومية']} 2026-07-03T07:00Z corvel_routines inexactAllowWhileIdle`,
        `at ${byTitle['قراءة مفيدة']} 2026-07-03T19:00Z corvel_routines inexactAllowWhileIdle`,
      ].sort(),
    );
    await s.close();
  });

  it('follows an add, an edit and a delete', async () => {
    const s = await started();
    s.take();
    const task = buildNewRoutineTask({
      title: 'اجتماع',
      description: null,
      category: 'work',
      priority: 'high',
      repeat: 'daily',
      time: '10:00',
      daysOfWeek: [],
    });
    const id = routineReminderId(task.id);
    await s.notifier.addTask(task);
    await settle();
    // 10:00 in Berlin is 08:00Z, still ahead of the 06:00 clock, so the first reminder falls on
    // the same day.
    expect(s.take()).toContain(`at ${id} 2026-07-03T08:00Z corvel_routines inexactAllowWhileIdle`);

    // Spreading the JSON supplies the fields that stay the same, and the later `time: null` wins.
    // A task without a time has nothing to remind of, so its reminder is cancelled.
    await s.notifier.updateTask(task.copyWith({ ...task.toJson(), time: null, daysOfWeek: [] }));
    await settle();
    expect(s.take()).toContain(`cancel ${id}`);

    await s.notifier.deleteTask(task.id);
    await settle();
    const afterDelete = s.take();
    expect(afterDelete).toContain(`cancel ${id}`);
    // The four `at` lines belong to the seeded tasks: a change to one task arms the remaining ones
    // again as well.
    expect(afterDelete.filter((line) => line.startsWith('at '))).toHaveLength(4);
    await s.close();
  });

  it('cancels everything on the next change once notifications are off, and arms again when on', async () => {
    const s = await started();
    s.take();
    // Assigning the value notifies nobody. The toggle below is the state change that makes the
    // scheduler read the switch again.
    s.secure.value = 'false';
    await s.notifier.toggleTask(s.state.tasks[0].id, new Date(2026, 6, 3, 6));
    await settle();
    expect(s.take()).toEqual(['cancelAll']);

    s.secure.value = 'true';
    // This is the same task and day as the first toggle, so it takes that completion back and all
    // four seeded tasks are open again when they are armed.
    await s.notifier.toggleTask(s.state.tasks[0].id, new Date(2026, 6, 3, 6));
    await settle();
    expect(s.take().filter((line) => line.startsWith('at '))).toHaveLength(4);
    await s.close();
  });

  it('with notifications off from the start cancels everything and arms nothing', async () => {
    const s = await started('false');
    const lines = s.take();
    expect(lines.length).toBeGreaterThan(0);
    // Comparing sets leaves the number of `cancelAll` lines open, as more than one pass may run
    // while the state loads, yet any other reminder line would fail.
    expect(new Set(lines)).toEqual(new Set(['cancelAll']));
    await s.close();
  });
});

describe('the reminder scheduler while another page holds the storage', () => {
  it('arms nothing meanwhile and the reminders of the loaded tasks once the storage is free', async () => {
    restore = overrideRuntime({ now: () => new Date(2026, 6, 3, 6).getTime(), log: () => undefined });
    const storage = heldStorage();
    const r = openRoutineRegistry(
      dir(),
      `scheduler-held-${Math.random().toString(36).slice(2)}`,
      undefined,
      storage.wrap,
    );
    const plugin = fakeLocalNotifications();
    r.store.set(localNotificationsProvider, plugin);
    r.store.set(notificationSwitchStoreProvider, switchStore(null));
    const stop = startSmartNotificationsScheduler(r.store);
    await settle();
    // One attempt shows that the load was really tried and refused, so the empty list below is not
    // merely the result of checking too early.
    expect(storage.attempts()).toBe(1);
    expect(plugin.calls.filter((line) => line.startsWith('at '))).toEqual([]);

    storage.free();
    const state = await loaded(r.registry);
    await settle();
    const armed = plugin.calls.filter((line) => line.startsWith('at 3'));
    // Ids are compared as sorted lists, not sets, so a reminder armed twice would fail too. The
    // second word of an `at` line is the id.
    expect(armed.map((line) => line.split(' ')[1]).sort()).toEqual(
      state.tasks.map((t) => String(routineReminderId(t.id))).sort(),
    );
    stop();
    await r.stop();
  });
});
