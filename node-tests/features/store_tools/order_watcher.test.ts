/*
 * Runs an order poller against an in-memory shop, preferences store and notifier, and checks which
 * pending orders are announced and which ids are remembered. A poll lists the stores, then the
 * pending orders of each, compares them with the seen list saved per store, and shows a
 * notification for what is new. Tests change the shop, the saved lists or the app state through
 * the object that setup returns, call tick, and read back notifications, saved lists, calls and
 * log lines. Fake timers are used only where the periodic timer and overlapping polls are tested.
 */
import { NetworkUnreachable } from '@/core/network/api_exception';
import type { AppLifecycleState } from '@/core/platform/app_lifecycle.types';
import { overrideRuntime } from '@/core/platform/runtime';
import type { ShopApi } from '@/features/shop/data/shop_api';
import { OrderPage, StoreList, type OrderStatus } from '@/features/shop/data/shop_models';
import {
  nextSeenList,
  orderNotificationId,
  OrderWatcher,
  seenKeyPrefix,
} from '@/features/store_tools/order_watcher';
import { memoryPreferences } from '../../support/memory_preferences';

interface Order {
  id: string;
  ref?: string;
  total?: number;
  custName?: string;
}

/** A store platform in memory: stores by name, their pending orders, and failing stores. */
function fakeShop(stores: Record<string, Order[]>) {
  // Requests in the order they were made, logged before any wait or failure, so a held or refused
  // call still counts.
  const calls: string[] = [];
  const failing = new Set<string>();
  // While this is set, listing the stores waits on it, which keeps a poll in progress for as long
  // as a test needs.
  let hold: Promise<void> | null = null;
  const api = {
    async listStores() {
      calls.push('stores');
      if (hold) await hold;
      return StoreList.fromJson({
        stores: Object.keys(stores).map((id) => ({ id, name: `متجر ${id}`, slug: id })),
        slots: {},
      });
    },
    async listOrders(storeId: string, status: OrderStatus | null, { page = 1 } = {}) {
      // The expected calls read "orders:s1:0:1": store, status value 0 for pending, then page 1.
      calls.push(`orders:${storeId}:${status?.value}:${page}`);
      if (failing.has(storeId)) throw new NetworkUnreachable('لا اتصال بالخادم');
      // The spread comes last, so an order's own ref wins over the default: id "a" alone gets
      // "#a", while ref "A-7" stays as given.
      return OrderPage.fromJson({ orders: stores[storeId].map((o) => ({ ref: `#${o.id}`, ...o })) });
    },
  };
  return {
    api: api as unknown as ShopApi,
    calls,
    failing,
    // Call this before the poll starts. The returned function clears the hold before resolving it,
    // so the held listing continues and later ones do not wait.
    holdNext: () => {
      let release!: () => void;
      hold = new Promise<void>((r) => (release = r));
      return () => {
        hold = null;
        release();
      };
    },
  };
}

/**
 * A store missing from seen has no saved list, so its first poll is a silent baseline. A store
 * given an empty list has been polled before, so each pending order counts as new.
 */
function setup(stores: Record<string, Order[]>, seen: Record<string, string[]> = {}) {
  const shop = fakeShop(stores);
  const prefs = memoryPreferences(
    Object.fromEntries(Object.entries(seen).map(([id, list]) => [seenKeyPrefix + id, JSON.stringify(list)])),
  );
  const shown: { id: number; title: string; body: string }[] = [];
  // The watcher gets functions reading this object, so a test may change the state between two
  // polls of the same watcher.
  const env = { state: 'resumed' as AppLifecycleState, registered: false };
  const watcher = new OrderWatcher({
    shopApi: () => shop.api,
    preferences: () => prefs,
    lifecycleState: () => env.state,
    pushRegistered: () => env.registered,
    notifier: () => ({
      showNotification: async (id, title, body) => void shown.push({ id, title, body }),
    }),
  });
  const seenOf = async (id: string) => {
    // Null, for no saved list, is kept apart from an empty list because the watcher treats the two
    // differently.
    const raw = await prefs.getString(seenKeyPrefix + id);
    return raw === null ? null : (JSON.parse(raw) as string[]);
  };
  return { shop, prefs, shown, env, watcher, seenOf };
}

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = overrideRuntime({ log: (...args) => void lines.push(args.map(String).join(' ')) });
});
afterEach(() => restore());

describe('one poll', () => {
  // Builds consecutive ids: range(1, 299) runs from o1 to o299.
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => `o${from + i}`);

  interface Case {
    name: string;
    stores: Record<string, Order[]>;
    seen: Record<string, string[]>;
    env: Partial<{ state: AppLifecycleState; registered: boolean }>;
    shown: string[];
    after: Record<string, string[]>;
  }
  // In the full list row 300 ids are saved, o0 to o299. Adding "new" pushes out o0 and leaves 300
  // again, and o5 stays silent because it is still in the list.
  it.each<Case>([
    {
      name: 'a first poll is a baseline: nothing shown, the pending ids recorded',
      stores: { s1: [{ id: 'a' }, { id: 'b' }] },
      seen: {},
      env: {},
      shown: [],
      after: { s1: ['a', 'b'] },
    },
    {
      name: 'an order already seen is not shown again',
      stores: { s1: [{ id: 'a' }, { id: 'b' }] },
      seen: { s1: ['a'] },
      env: {},
      shown: ['b'],
      after: { s1: ['a', 'b'] },
    },
    {
      name: 'in the background with a registered push token, new orders are recorded silently',
      stores: { s1: [{ id: 'a' }, { id: 'b' }] },
      seen: { s1: [] },
      env: { state: 'paused', registered: true },
      shown: [],
      after: { s1: ['a', 'b'] },
    },
    {
      name: 'in the background without a registered token, new orders are shown',
      stores: { s1: [{ id: 'a' }] },
      seen: { s1: [] },
      env: { state: 'hidden', registered: false },
      shown: ['a'],
      after: { s1: ['a'] },
    },
    {
      name: 'in the foreground a registered token changes nothing',
      stores: { s1: [{ id: 'a' }] },
      seen: { s1: [] },
      env: { state: 'resumed', registered: true },
      shown: ['a'],
      after: { s1: ['a'] },
    },
    {
      name: 'a full list drops its oldest id for a new one, which is shown once',
      stores: { s1: [{ id: 'new' }, { id: 'o5' }] },
      seen: { s1: range(0, 300) },
      env: {},
      shown: ['new'],
      after: { s1: [...range(1, 299), 'new'] },
    },
    {
      name: 'an id twice on one page is shown once and stored once',
      stores: { s1: [{ id: 'a' }, { id: 'a' }] },
      seen: { s1: [] },
      env: {},
      shown: ['a'],
      after: { s1: ['a'] },
    },
    {
      name: 'an account without stores writes nothing',
      stores: {},
      seen: {},
      env: {},
      shown: [],
      after: {},
    },
  ])('$name', async ({ stores, seen, env, shown, after }) => {
    const t = setup(stores, seen);
    Object.assign(t.env, env);
    await t.watcher.tick();
    // The order reference is the third word of the title, after the two words for "new order", so
    // index 2 picks "#a".
    expect(t.shown.map((n) => n.title.split(' ')[2])).toEqual(shown.map((id) => `#${id}`));
    expect(
      Object.fromEntries(await Promise.all(Object.keys(after).map(async (id) => [id, await t.seenOf(id)]))),
    ).toEqual(after);
    // Counting the keys catches lists written for stores that the row does not name; the
    // comparison above looks only at the expected ones.
    expect((await t.prefs.keys()).length).toBe(Object.keys(after).length);
    expect(lines).toEqual([]);
  });

  it('asks for the first page of pending orders of each store in list order', async () => {
    const t = setup({ s1: [], s2: [] });
    await t.watcher.tick();
    expect(t.shop.calls).toEqual(['stores', 'orders:s1:0:1', 'orders:s2:0:1']);
  });

  it('orders recorded silently in the background stay silent in the foreground', async () => {
    // The empty list makes "a" a new order. Without it the first poll would be a baseline and
    // silent whatever the app state.
    const t = setup({ s1: [{ id: 'a' }] }, { s1: [] });
    Object.assign(t.env, { state: 'paused', registered: true });
    await t.watcher.tick();
    t.env.state = 'resumed';
    await t.watcher.tick();
    expect(t.shown).toEqual([]);
  });
});

describe('notification texts', () => {
  // A customer name is wrapped in the Unicode isolates U+2068 and U+2069, so its writing direction
  // cannot reorder the text around it. An empty name becomes the generic word for customer,
  // without isolates, and a total of 0 is still printed.
  it.each([
    [
      { id: 'x1', ref: 'A-7', custName: 'سارة', total: 12500 },
      'طلب جديد A-7 — متجر s1',
      '\u2068سارة\u2069 · 12500',
    ],
    [{ id: 'x2', ref: 'A-8', custName: '', total: 0 }, 'طلب جديد A-8 — متجر s1', 'عميل · 0'],
  ])('%j', async (order, title, body) => {
    const t = setup({ s1: [order] }, { s1: [] });
    await t.watcher.tick();
    expect(t.shown).toEqual([{ id: orderNotificationId(order.id), title, body }]);
  });

  it('gives each order id the same non-negative 31-bit id', () => {
    const ids = ['', 'a', 'ord_00001', 'ord_00002', 'x'.repeat(500), 'طلب'];
    for (const id of ids) {
      const n = orderNotificationId(id);
      expect(Number.isInteger(n) && n >= 0 && n <= 0x7fffffff).toBe(true);
      expect(orderNotificationId(id)).toBe(n);
    }
    // Distinct for these six samples only; 31 bits cannot give every possible id a number of its
    // own.
    expect(new Set(ids.map(orderNotificationId)).size).toBe(ids.length);
  });
});

describe('failures', () => {
  // Stores are handled one after another and each list is saved before the next store is asked.
  // With s2 failing, s1 is already recorded and s3 is never requested. The tick still resolves and
  // reports the error as a log line, so a timer calling it gets no rejection.
  it('a failure on the second of three stores ends the poll; the first list stays written', async () => {
    const t = setup({ s1: [{ id: 'a' }], s2: [{ id: 'b' }], s3: [{ id: 'c' }] });
    t.shop.failing.add('s2');
    await expect(t.watcher.tick()).resolves.toBeUndefined();
    expect(await t.seenOf('s1')).toEqual(['a']);
    expect(await t.seenOf('s2')).toBeNull();
    expect(await t.seenOf('s3')).toBeNull();
    expect(t.shop.calls).not.toContain('orders:s3:0:1');
    expect(lines).toEqual(['OrderWatcher: NetworkUnreachable: لا اتصال بالخادم']);
    // With the failure gone the next poll gets past s2 and reaches s3, which shows that the failed
    // poll left no busy flag behind.
    t.shop.failing.clear();
    await t.watcher.tick();
    expect(await t.seenOf('s3')).toEqual(['c']);
    expect(t.watcher.polling).toBe(false);
  });

  it.each([
    ['not JSON', '{broken'],
    ['a JSON object', '{"0":"a"}'],
    ['a list with numbers', '["a",7]'],
    ['JSON null', 'null'],
    ['a JSON text', '"a"'],
  ])('a seen list that is %s counts as absent; the poll goes on', async (_name, raw) => {
    // s1 and s3 have readable lists, so n1 and n3 must be shown on either side of the damaged s2.
    // Having no usable list, s2 gets a baseline: "b" is saved and not shown.
    const t = setup(
      { s1: [{ id: 'a' }, { id: 'n1' }], s2: [{ id: 'b' }], s3: [{ id: 'c' }, { id: 'n3' }] },
      { s1: ['a'], s3: ['c'] },
    );
    // Written past the JSON encoding in setup. A list with one wrong entry, such as ["a",7], is
    // rejected whole rather than filtered.
    await t.prefs.setString(seenKeyPrefix + 's2', raw);
    await t.watcher.tick();
    expect(t.shown.map((n) => n.title)).toEqual(['طلب جديد #n1 — متجر s1', 'طلب جديد #n3 — متجر s3']);
    expect([await t.seenOf('s2'), await t.seenOf('s3')]).toEqual([['b'], ['c', 'n3']]);
    expect(lines).toEqual([`OrderWatcher: unreadable seen list under ${seenKeyPrefix}s2; recorded anew`]);
    // The first poll replaced the unreadable value with a proper list, so the second has nothing
    // to complain about.
    await t.watcher.tick();
    expect(lines).toHaveLength(1);
  });
});

describe('timer and busy flag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls at once and every 120 s; a second start adds no timer; stop ends it', async () => {
    const t = setup({ s1: [] });
    t.watcher.start();
    t.watcher.start();
    // Advancing by zero lets the promises of the immediate first poll run without reaching the
    // interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.shop.calls.filter((c) => c === 'stores')).toHaveLength(1);
    // One millisecond short of the 120,000 ms period, so the next step of 1 ms lands exactly on
    // it.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(t.shop.calls.filter((c) => c === 'stores')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.shop.calls.filter((c) => c === 'stores')).toHaveLength(2);
    t.watcher.stop();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(t.shop.calls.filter((c) => c === 'stores')).toHaveLength(2);
    // Two timers firing at the same instant could look like one poll, because the busy flag drops
    // overlapping ticks. Silence after stop and a timer count of zero rule out a leftover second
    // timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a poll asked for during a poll is dropped, not queued', async () => {
    const t = setup({ s1: [] });
    const release = t.shop.holdNext();
    const first = t.watcher.tick();
    // Returns while the first poll is still held. A queued poll would wait for the release below
    // and hang the test here.
    await t.watcher.tick();
    expect(t.watcher.polling).toBe(true);
    release();
    await first;
    expect(t.shop.calls.filter((c) => c === 'stores')).toHaveLength(1);
    expect(t.watcher.polling).toBe(false);
  });
  it('a second watcher polling while the first is still showing an order does not show it again', async () => {
    const t = setup({ s1: [{ id: 'a' }] }, { s1: [] });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const shown: string[] = [];
    // Shares the shop and preferences with t.watcher but has its own notifier, which stays pending
    // until release is called.
    const slow = new OrderWatcher({
      shopApi: () => t.shop.api,
      preferences: () => t.prefs,
      lifecycleState: () => 'resumed',
      pushRegistered: () => false,
      notifier: () => ({
        showNotification: async (_id, title) => {
          shown.push(title);
          await held;
        },
      }),
    });
    const first = slow.tick();
    // Yields to promise callbacks until the first notification begins. This works only if the poll
    // gets there through promises alone, since the loop never lets a timer run.
    while (shown.length === 0) await Promise.resolve();
    // The second watcher polls while the first notification is unfinished. If an id were saved
    // only after its notification settled, this poll would find "a" unseen and announce it again.
    await t.watcher.tick();
    release();
    await first;
    expect(shown).toHaveLength(1);
    expect(t.shown).toEqual([]);
    expect(await t.seenOf('s1')).toEqual(['a']);
  });
});

describe('nextSeenList', () => {
  // Known ids keep their places and new ones are appended in page order: ["a"] with ["b","a","c"]
  // gives ["a","b","c"]. An empty page removes nothing, so an order that is no longer pending
  // stays remembered.
  it.each([
    [null, ['a', 'b'], ['a', 'b']],
    [['a'], ['b', 'a', 'c'], ['a', 'b', 'c']],
    [['a', 'b'], [], ['a', 'b']],
  ])('%j + %j', (previous, current, expected) => {
    expect(nextSeenList(previous, current)).toEqual(expected);
  });
});
