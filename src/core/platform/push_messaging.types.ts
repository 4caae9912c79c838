// Push messaging: the device's messaging token, its refreshes, the messages that arrive while the
// application is in the foreground, and the Android channels that push messages are shown on.

export interface PushChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high';
}

/** The data map of a message, as texts. */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushSubscription {
  remove(): void;
}

export interface PushMessaging {
  /** Readies the messaging client when the platform has not done so. */
  initialize(): Promise<void>;
  /** Sound, vibration and badge on; lights and do-not-disturb bypass off; notification audio. */
  createChannel(channel: PushChannelSpec): Promise<void>;
  /** Alerts, badges and sounds; the answer may be none. */
  requestPermission(): Promise<boolean | null>;
  /** None where the build or the device has no messaging service. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
  onForegroundMessage(listener: (data: PushData) => void): PushSubscription;
}
