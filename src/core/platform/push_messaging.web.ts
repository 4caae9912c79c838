// The browser build has no push messaging: no token, no channels, no messages.
import type { PushMessaging } from './push_messaging.types';

const none = { remove: () => {} };

export const pushMessaging: PushMessaging = {
  async initialize() {},
  async createChannel() {},
  async requestPermission() {
    return null;
  },
  async getToken() {
    return null;
  },
  onTokenRefresh: () => none,
  onForegroundMessage: () => none,
};
