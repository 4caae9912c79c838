// Connects the device to push messaging once per process: the store side's two channels, the
// permission, the device token registered with the platform, token refreshes, and a foreground
// message of kind "order" turned into an immediate poll of the watcher. It shows nothing itself.
import type { ApiClient } from '@/core/network/api_client';
import { runtime } from '@/core/platform/runtime';
import type { PushChannelSpec, PushMessaging, PushSubscription } from '@/core/platform/push_messaging.types';

export const pushChannels: readonly PushChannelSpec[] = [
  { id: 'orders', name: 'طلبات المتجر', description: 'طلب جديد في أحد متاجرك', importance: 'max' },
  {
    id: 'general',
    name: 'تنبيهات فيلت',
    description: 'الاشتراك والفواتير وتنبيهات المنصة',
    importance: 'high',
  },
];

export interface VeltPushDeps {
  messaging(): PushMessaging;
  client(): ApiClient;
  pollNow(): void;
}

export class VeltPush {
  private _token: string | null = null;
  private _started = false;
  private _registered = false;
  private readonly subscriptions: PushSubscription[] = [];

  constructor(private readonly deps: VeltPushDeps) {}

  get token(): string | null {
    return this._token;
  }

  get started(): boolean {
    return this._started;
  }

  /** True while the current token is one the platform accepted. */
  get registered(): boolean {
    return this._registered;
  }

  /** Runs the sequence once per process; a failure clears the flag so the next start repeats it. */
  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    try {
      const messaging = this.deps.messaging();
      await messaging.initialize();
      for (const channel of pushChannels) await messaging.createChannel(channel);
      await messaging.requestPermission();
      const token = await messaging.getToken();
      this.setToken(token);
      if (token !== null) await this.register(token);
      if (this.subscriptions.length === 0) {
        this.subscriptions.push(
          messaging.onTokenRefresh((fresh) => {
            this.setToken(fresh);
            void this.register(fresh);
          }),
          messaging.onForegroundMessage((data) => {
            if (data.kind === 'order') this.deps.pollNow();
          }),
        );
      }
    } catch (error) {
      runtime.log(`VeltPush: ${String(error)}`);
      this._started = false;
    }
  }

  /** Sends the registration; never fails. */
  async register(token: string): Promise<void> {
    try {
      await this.deps.client().post('/notify/devices', { body: { token, platform: 'android' } });
      if (this._token === token) this._registered = true;
    } catch (error) {
      runtime.log(`VeltPush register: ${String(error)}`);
      this._started = false;
    }
  }

  private setToken(token: string | null): void {
    if (token !== this._token) this._registered = false;
    this._token = token;
  }
}
