// Push messaging on the device through expo-notifications. The messaging configuration file is a
// build setting; a build without it has no device token.
import * as Notifications from 'expo-notifications';

import { isPushTrigger } from './notification_origin';
import type { PushChannelSpec, PushMessaging } from './push_messaging.types';

const importance = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
} as const;

export const pushMessaging: PushMessaging = {
  async initialize() {},
  async createChannel(channel: PushChannelSpec) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: false },
    });
    return answer.granted;
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  onTokenRefresh(listener) {
    return Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
  },
  onForegroundMessage(listener) {
    // The same listener hears the app's own notifications, which are no messages.
    return Notifications.addNotificationReceivedListener((notification) => {
      if (!isPushTrigger(notification.request.trigger)) return;
      const data: unknown = notification.request.content.data;
      listener(data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {});
    });
  },
};
