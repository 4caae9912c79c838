// Local notifications in the browser: the Notification API while the page is open. Scheduled
// notifications are timers of this page, under the same ids as on the device. Without the
// permission (or without the API) nothing is shown and nothing fails.
import { runtime } from './runtime';
import type { LocalNotifications, NotificationContent } from './notifications.types';

// The longest delay a browser timer takes; longer waits are chained.
const maxTimerDelay = 2 ** 31 - 1;

const timers = new Map<number, unknown>();
const shown = new Map<number, Notification>();
let onTap: () => void = () => undefined;

function api(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function present(notification: NotificationContent): void {
  const NotificationApi = api();
  if (NotificationApi?.permission !== 'granted') return;
  try {
    shown.get(notification.id)?.close();
    const item = new NotificationApi(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      lang: 'ar',
      dir: 'rtl',
    });
    item.onclick = () => onTap();
    item.onclose = () => {
      if (shown.get(notification.id) === item) shown.delete(notification.id);
    };
    shown.set(notification.id, item);
  } catch {
    // A page that may not construct notifications (some mobile browsers) shows nothing.
  }
}

function clearTimer(id: number): void {
  const handle = timers.get(id);
  if (handle !== undefined) runtime.clearTimeout(handle);
  timers.delete(id);
}

/** Runs `fire` at the instant `at` unless the id is cancelled or scheduled anew meanwhile. */
function arm(id: number, at: number, fire: () => void): void {
  clearTimer(id);
  const wait = () => {
    const left = at - runtime.now();
    if (left > maxTimerDelay) {
      timers.set(id, runtime.setTimeout(wait, maxTimerDelay));
      return;
    }
    timers.set(
      id,
      runtime.setTimeout(
        () => {
          timers.delete(id);
          fire();
        },
        Math.max(0, left),
      ),
    );
  };
  wait();
}

/** The next local day's same time of day, stepped on the calendar. */
function nextDay(at: number, hour: number, minute: number): number {
  const date = new Date(at);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, hour, minute).getTime();
}

export const localNotifications: LocalNotifications = {
  async initialize(options) {
    onTap = options.onTap;
  },
  canScheduleExactAlarms: async () => null,
  async requestPermission() {
    const NotificationApi = api();
    if (!NotificationApi) return false;
    if (NotificationApi.permission !== 'default') return NotificationApi.permission === 'granted';
    try {
      return (await NotificationApi.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async show(notification) {
    present(notification);
  },
  async scheduleAt(notification, at) {
    arm(notification.id, at, () => present(notification));
  },
  async scheduleDaily(notification, { hour, minute, firstAt }) {
    const repeat = (at: number) => {
      arm(notification.id, at, () => {
        present(notification);
        repeat(nextDay(at, hour, minute));
      });
    };
    repeat(firstAt);
  },
  async cancel(id) {
    clearTimer(id);
    shown.get(id)?.close();
    shown.delete(id);
  },
  async cancelAll() {
    [...timers.keys()].forEach(clearTimer);
    shown.forEach((item) => item.close());
    shown.clear();
  },
  pendingIds: async () => [...timers.keys()].sort((a, b) => a - b),
};
