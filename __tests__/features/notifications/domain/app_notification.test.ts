/*
 * Checks the notification rules without rendering: the wording of ages, the filter by tab and
 * category, and the list state kept in a jotai store. The pure functions receive their time or
 * items as arguments, while the provider takes the time from the runtime clock, which is
 * overridden here. The notifier and the providers have to share one store for a change to be seen.
 */
import { createStore } from 'jotai';

import { overrideRuntime } from '@/core/platform/runtime';
import {
  sampleNotifications,
  timeAgo,
  visibleNotifications,
} from '@/features/notifications/domain/app_notification';
import {
  NotificationsNotifier,
  notificationsProvider,
  unreadNotificationsProvider,
} from '@/features/notifications/providers/notifications_notifier';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('timeAgo', () => {
  // Ages are rounded down to whole units, so 2 minutes 59 seconds still reads as two minutes, and
  // a time in the future reads as now. One and two have their own Arabic forms, 3 to 10 take the
  // plural and 11 upwards the singular. From 7 days on the text stays at one week, even at 40
  // days.
  it.each([
    [0, 'الآن'],
    [59_999, 'الآن'],
    [-5 * minute, 'الآن'],
    [minute, 'منذ دقيقة'],
    [2 * minute + 59_000, 'منذ دقيقتين'],
    [5 * minute, 'منذ ٥ دقائق'],
    [10 * minute, 'منذ ١٠ دقائق'],
    [15 * minute, 'منذ ١٥ دقيقة'],
    [59 * minute + 59_000, 'منذ ٥٩ دقيقة'],
    [hour, 'منذ ساعة'],
    [2 * hour, 'منذ ساعتين'],
    [5 * hour, 'منذ ٥ ساعات'],
    [23 * hour + 59 * minute, 'منذ ٢٣ ساعة'],
    [day, 'منذ يوم'],
    [2 * day, 'منذ يومين'],
    [3 * day, 'منذ ٣ أيام'],
    [6 * day + 23 * hour, 'منذ ٦ أيام'],
    [7 * day, 'منذ أسبوع'],
    [40 * day, 'منذ أسبوع'],
  ])('an age of %d ms reads %s', (age, text) => {
    expect(timeAgo(1_000_000_000_000 - age, 1_000_000_000_000)).toBe(text);
  });
});

describe('visibleNotifications', () => {
  const items = sampleNotifications(0);
  // Tab and category must both match: item 5 is the only system item and is already read, so the
  // unread tab shows nothing for that category. A null category lets every item of the tab
  // through.
  it.each([
    ['unread', null, [1, 2, 3, 4]],
    ['all', null, [1, 2, 3, 4, 5]],
    ['unread', 'project', [4]],
    ['unread', 'system', []],
    ['all', 'system', [5]],
  ] as const)('tab %s with category %s shows %j', (tab, category, ids) => {
    expect(visibleNotifications(items, tab, category).map((n) => n.id)).toEqual(ids);
  });
});

describe('notificationsProvider', () => {
  let restore: () => void;
  // The override reads this variable at each call, so a test can move the clock by changing it.
  let now = 5_000_000;
  beforeEach(() => {
    restore = overrideRuntime({ now: () => now });
  });
  afterEach(() => restore());

  it('is seeded once per registry, its times counted back from the first read', () => {
    const store = createStore();
    const first = store.get(notificationsProvider);
    expect(first.map((n) => [n.id, n.read])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
    ]);
    expect(first[0].time).toBe(5_000_000 - 15 * minute);
    now += hour;
    // Later reads keep the same items: the samples age instead of moving with the clock.
    expect(store.get(notificationsProvider)[0].time).toBe(5_000_000 - 15 * minute);
    // A second store is seeded at its own first read, an hour later, so its times count back from
    // the moved clock.
    expect(createStore().get(notificationsProvider)[0].time).toBe(now - 15 * minute);
  });

  it('marks read, deletes and clears through the notifier, each a new list', () => {
    const store = createStore();
    const notifier = new NotificationsNotifier(store);
    const before = store.get(notificationsProvider);

    notifier.markAsRead(2);
    const after = store.get(notificationsProvider);
    // A new array, not a changed one, is what lets readers of the store notice the update.
    expect(after).not.toBe(before);
    expect(after.map((n) => n.read)).toEqual([false, true, false, false, true]);
    expect(after[1]).toEqual({ ...before[1], read: true });
    expect(store.get(unreadNotificationsProvider).map((n) => n.id)).toEqual([1, 3, 4]);

    // An id that is not in the list leaves every read flag as it was.
    notifier.markAsRead(99);
    expect(store.get(notificationsProvider).map((n) => n.read)).toEqual(after.map((n) => n.read));

    notifier.deleteNotification(3);
    expect(store.get(notificationsProvider).map((n) => n.id)).toEqual([1, 2, 4, 5]);

    notifier.markAllAsRead();
    expect(store.get(unreadNotificationsProvider)).toEqual([]);
    // Marking all as read keeps the four items left after the deletion; only clearAll empties the
    // list.
    expect(store.get(notificationsProvider)).toHaveLength(4);

    notifier.clearAll();
    expect(store.get(notificationsProvider)).toEqual([]);
  });
});
