// Polls every store of the account for pending orders and raises one local notification for each
// pending order not seen before on this device. A store's first poll only records what is pending.
import type { AppLifecycleState } from '@/core/platform/app_lifecycle.types';
import type { PreferencesStore } from '@/core/platform/preferences.types';
import { runtime } from '@/core/platform/runtime';
import { isolate } from '@/core/utils/bidi_isolate';
import type { ShopApi } from '@/features/shop/data/shop_api';
import { OrderStatus, type ShopOrder, type ShopStore } from '@/features/shop/data/shop_models';

const watchIntervalMs = 120_000;
const seenLimit = 300;
export const seenKeyPrefix = 'velt_seen_orders_';

export interface OrderNotifier {
  showNotification(id: number, title: string, body: string): Promise<void>;
}

/** What one poll reads, each at the moment it is needed. */
export interface OrderWatcherDeps {
  shopApi(): ShopApi;
  preferences(): PreferencesStore;
  lifecycleState(): AppLifecycleState;
  /** Whether the push service holds a token the platform accepted. */
  pushRegistered(): boolean;
  notifier(): OrderNotifier;
}

/** The same non-negative 31-bit number for the same order id in every run (FNV-1a). */
export function orderNotificationId(orderId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < orderId.length; i++) {
    hash ^= orderId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

function orderNotificationTitle(order: ShopOrder, store: ShopStore): string {
  return 'طلب جديد ' + order.ref + ' — ' + store.name;
}

function orderNotificationBody(order: ShopOrder): string {
  return (order.custName === '' ? 'عميل' : isolate(order.custName)) + ' · ' + String(Math.trunc(order.total));
}

/** The old list followed by the new ids not in it, keeping the newest `seenLimit`. */
export function nextSeenList(previous: readonly string[] | null, current: readonly string[]): string[] {
  const list = [...(previous ?? [])];
  const known = new Set(list);
  for (const id of current) {
    if (known.has(id)) continue;
    known.add(id);
    list.push(id);
  }
  return list.length > seenLimit ? list.slice(list.length - seenLimit) : list;
}

/** The stored list, or none when nothing is stored or what is stored is no list of texts. */
function parseSeen(raw: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.every((id) => typeof id === 'string') ? parsed : null;
}

export class OrderWatcher {
  private timer: unknown = null;
  private busy = false;

  constructor(private readonly deps: OrderWatcherDeps) {}

  get running(): boolean {
    return this.timer !== null;
  }

  get polling(): boolean {
    return this.busy;
  }

  /** Polls at once and then every 120 s; a second start while running does nothing. */
  start(): void {
    if (this.timer !== null) return;
    void this.tick();
    this.timer = runtime.setInterval(() => void this.tick(), watchIntervalMs);
  }

  stop(): void {
    if (this.timer === null) return;
    runtime.clearInterval(this.timer);
    this.timer = null;
  }

  /** One poll; skipped while another runs. Never fails. */
  async tick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.poll();
    } catch (error) {
      runtime.log(`OrderWatcher: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  // A damaged list must not stop this store and every later one on every poll: the store starts
  // a new baseline instead.
  private readSeen(key: string, raw: string | null): string[] | null {
    if (raw === null) return null;
    const seen = parseSeen(raw);
    if (seen === null) runtime.log(`OrderWatcher: unreadable seen list under ${key}; recorded anew`);
    return seen;
  }

  private async poll(): Promise<void> {
    const api = this.deps.shopApi();
    const list = await api.listStores();
    const prefs = this.deps.preferences();
    for (const store of list.stores) {
      const page = await api.listOrders(store.id, OrderStatus.wait, { page: 1 });
      const key = seenKeyPrefix + store.id;
      const seen = this.readSeen(key, await prefs.getString(key));
      const current = page.orders.map((order) => order.id);
      const quiet = this.deps.lifecycleState() !== 'resumed' && this.deps.pushRegistered();
      // The list is written before anything is shown, so a poll that overlaps this one (another
      // watcher, or a notification that takes long) finds these orders already seen.
      await prefs.setString(key, JSON.stringify(nextSeenList(seen, current)));
      if (seen === null || quiet) continue;
      const known = new Set(seen);
      for (const order of page.orders) {
        if (known.has(order.id)) continue;
        known.add(order.id);
        await this.deps
          .notifier()
          .showNotification(
            orderNotificationId(order.id),
            orderNotificationTitle(order, store),
            orderNotificationBody(order),
          );
      }
    }
  }
}
