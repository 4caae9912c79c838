// A notifications facility that records every call as one line; chosen calls can fail.
import type { LocalNotifications } from '@/core/platform/notifications.types';

/**
 * The text is in UTC and cut to the minute: 07:00 in Berlin on 3 July 2026 prints as
 * 2026-07-03T05:00Z, and seconds are dropped.
 */
const clock = (at: number) => new Date(at).toISOString().slice(0, 16) + 'Z';

export interface FakeNotifications extends LocalNotifications {
  calls: string[];
  /** A call whose line matches fails with "boom". */
  failWhen: (line: string) => boolean;
  /**
   * What the exact-alarm query answers, or 'throw' to make it reject. The query adds no line to
   * `calls`, so `failWhen` has no effect on it.
   */
  exactAnswer: boolean | null | 'throw';
}

export function fakeLocalNotifications(): FakeNotifications {
  const fake: FakeNotifications = {
    calls: [],
    failWhen: () => false,
    exactAnswer: null,
    async initialize() {
      record('initialize');
    },
    async canScheduleExactAlarms() {
      if (fake.exactAnswer === 'throw') throw new Error('no alarms');
      return fake.exactAnswer;
    },
    async requestPermission() {
      record('permission');
      return true;
    },
    async show(n) {
      record(`show ${n.id} ${n.channel.id} ${n.title} | ${n.body}`);
    },
    async scheduleAt(n, at, mode) {
      record(`at ${n.id} ${clock(at)} ${n.channel.id} ${mode}`);
    },
    async scheduleDaily(n, time, mode) {
      const hhmm = `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
      record(`daily ${n.id} ${hhmm} first ${clock(time.firstAt)} ${n.channel.id} ${mode}`);
    },
    async cancel(id) {
      record(`cancel ${id}`);
    },
    async cancelAll() {
      record('cancelAll');
    },
    pendingIds: async () => [],
  };
  // The predicate runs before the push, so a failed call leaves no line. Both fields are read
  // through `fake` on each call, which lets a test swap the predicate or the array midway.
  function record(line: string): void {
    if (fake.failWhen(line)) throw new Error('boom');
    fake.calls.push(line);
  }
  return fake;
}

/** A secure store holding at most the notifications switch. */
export function switchStore(value: string | null) {
  const store = {
    value,
    // Reads the field at call time, so a test flips the switch by assigning `value`; other keys
    // read as null.
    read: async (key: string) => (key === 'notifications_enabled' ? store.value : null),
  };
  return store;
}
