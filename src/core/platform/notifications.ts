// Local notifications on the device through expo-notifications. Ids are kept as their decimal text,
// so a later run addresses the same notification.
import * as Notifications from 'expo-notifications';

import { foregroundPresentation } from './notification_origin';
import type { LocalNotifications, NotificationChannelSpec, NotificationContent } from './notifications.types';

const importance = {
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
} as const;

const priority = {
  0: Notifications.AndroidNotificationPriority.DEFAULT,
  1: Notifications.AndroidNotificationPriority.HIGH,
} as const;

const ensuredChannels = new Set<string>();
let tapSubscription: Notifications.EventSubscription | null = null;

/** An existing channel keeps the settings it was created with. */
async function ensureChannel(channel: NotificationChannelSpec): Promise<void> {
  if (ensuredChannels.has(channel.id)) return;
  const existing = await Notifications.getNotificationChannelAsync(channel.id);
  if (!existing) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      bypassDnd: false,
      sound: 'default',
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  }
  ensuredChannels.add(channel.id);
}

function content(notification: NotificationContent): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    sound: 'default',
    priority: priority[notification.channel.priority],
    autoDismiss: true,
    sticky: false,
  };
}

export const localNotifications: LocalNotifications = {
  async initialize({ onTap }) {
    // The app's own notifications show while it is in front too; push messages do not (their
    // listeners act on them). The small icon is the one the app config names.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => foregroundPresentation(notification.request.trigger),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
  },
  // expo-notifications uses exact alarms by itself where the system allows them, and offers no query.
  canScheduleExactAlarms: async () => null,
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async show(notification) {
    await ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: { channelId: notification.channel.id },
    });
  },
  async scheduleAt(notification, at) {
    await ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: notification.channel.id,
      },
    });
  },
  async scheduleDaily(notification, { hour, minute }) {
    await ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour,
        minute,
        channelId: notification.channel.id,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  async pendingIds() {
    const pending = await Notifications.getAllScheduledNotificationsAsync();
    return pending
      .map((item) => Number(item.identifier))
      .filter(Number.isInteger)
      .sort((a, b) => a - b);
  },
};
