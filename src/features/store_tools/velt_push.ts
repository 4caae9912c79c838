// Connects the device to push messaging once per process: the store side's two channels, the
// permission, the device token registered with the platform, token refreshes, and a foreground
// message of kind "order" turned into an immediate poll of the watcher. It shows nothing itself.
import type { ApiClient } from '@/core/network/api_client';
import { runtime } from '@/core/platform/runtime';
import type { PushChannelSpec, PushMessaging, PushSubscription } from '@/core/platform/push_messaging.types';

const pushChannels: readonly PushChannelSpec[] = [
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
  /** Who is signed in now, or none; a registration holds only for the account it was sent under. */
  account(): string | null;
}

export class VeltPush {
  private _token: string | null = null;
  private _started = false;
  private _registeredAs: { token: string; account: string } | null = null;
  private readonly subscriptions: PushSubscription[] = [];

  constructor(private readonly deps: VeltPushDeps) {}

  get token(): string | null {
    return this._token;
  }

  get started(): boolean {
    return this._started;
  }

  /** True while the current token is one the platform accepted for the account signed in now. */
  get registered(): boolean {
    const as = this._registeredAs;
    return as !== null && as.token === this._token && as.account === this.deps.account();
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
      this._token = token;
      if (token !== null) await this.register(token);
      if (this.subscriptions.length === 0) {
        this.subscriptions.push(
          messaging.onTokenRefresh((fresh) => {
            this._token = fresh;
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
    const account = this.deps.account();
    try {
      await this.deps.client().post('/notify/devices', { body: { token, platform: 'android' } });
      // A reply that arrives after the account changed speaks for the account before.
      if (account !== null && account === this.deps.account()) this._registeredAs = { token, account };
    } catch (error) {
      runtime.log(`VeltPush register: ${String(error)}`);
      this._started = false;
    }
  }

  /** The platform sends an account's pushes to the devices registered under it: register anew. */
  accountChanged(): void {
    const token = this._token;
    if (token === null || this.deps.account() === null || this.registered) return;
    void this.register(token);
  }
}
