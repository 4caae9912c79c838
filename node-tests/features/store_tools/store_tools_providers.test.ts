/*
 * Checks how signing in and out, push registration and order polling work together inside one
 * provider registry. Modules that would reach the platform or network are mocked, and setup then
 * places fakes for accounts, shop, preferences, app state and messaging in the registry before any
 * action runs. The shared mockServer links the parts: signing in sets its bearer, signing out
 * clears it, and each successful post is stored with the bearer of that moment. This shows under
 * which account a device was registered, and whether new orders are announced locally in the
 * meantime.
 */
import type { AppLifecycleState } from '@/core/platform/app_lifecycle.types';
import { createRegistry } from '@/core/providers/registry';
import type { PushData, PushMessaging } from '@/core/platform/push_messaging.types';
import { overrideRuntime } from '@/core/platform/runtime';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import { VeltAccount, VeltCompany, VeltSession } from '@/features/auth/domain/velt_session';
import { loginAction, logoutAction } from '@/features/auth/providers/auth_notifier';
import { authRepositoryProvider } from '@/features/auth/providers/auth_repository_provider';
import { notificationServiceProvider } from '@/features/notifications';
import { shopApiProvider } from '@/features/shop/providers/shop_providers';
import { startStoreToolsAction } from '@/features/store_tools/store_tools_actions';
import {
  lifecycleStateProvider,
  orderWatcherProvider,
  pushMessagingProvider,
  veltPushProvider,
  watcherPreferencesProvider,
} from '@/features/store_tools/store_tools_providers';
import { memoryPreferences } from '../../support/memory_preferences';

/** The store-side client's bearer, written by sign-in and cleared by sign-out, and its posts. */
const mockServer = {
  bearer: null as string | null,
  down: false,
  posts: [] as { path: string; body: unknown; bearer: string }[],
};

// Jest moves these mock calls above the imports, so a factory may refer to outside variables only
// if their names begin with "mock". That is why the shared object is called mockServer and why
// jotai is required inside the factories.
jest.mock('@/core/constants/app_settings', () => ({ apiBaseUrl: 'http://api.test' }));
jest.mock('@/core/platform/push_messaging', () => ({ pushMessaging: {} }));
jest.mock('@/core/platform/preferences', () => ({ preferences: {} }));
jest.mock('@/core/platform/app_lifecycle', () => ({ observeAppLifecycle: () => () => undefined }));
jest.mock('@/features/notifications', () => {
  const { atom: makeAtom } = require('jotai') as typeof import('jotai');
  return { notificationServiceProvider: makeAtom({ showNotification: async () => undefined }) };
});
jest.mock('@/core/network/network_providers', () => {
  const { atom: makeAtom } = require('jotai') as typeof import('jotai');
  const errors = require('@/core/network/api_exception') as typeof import('@/core/network/api_exception');
  // A network that is down is checked first, then a missing bearer. Only a post that passes both
  // is recorded, so posts lists successful requests alone. mockServer is read at call time, which
  // lets a test change it between requests.
  const post = async (path: string, options: { body?: unknown }) => {
    if (mockServer.down) throw new errors.NetworkUnreachable('لا اتصال بالخادم');
    if (mockServer.bearer === null) throw new errors.Unauthenticated('لا جلسة');
    mockServer.posts.push({ path, body: options.body, bearer: mockServer.bearer });
  };
  return { apiClientProvider: makeAtom(() => ({ post })) };
});
jest.mock('@/features/shop/providers/shop_providers', () => {
  const { atom: makeAtom } = require('jotai') as typeof import('jotai');
  return { shopApiProvider: makeAtom(null) };
});

/** Accounts by e-mail: signing in writes the account's bearer, signing out clears it. */
function fakeAccounts(): AuthRepository {
  const session = (email: string) =>
    new VeltSession(new VeltAccount(email, email, email), new VeltCompany(`c-${email}`, email), 0, false);
  return {
    isGuestModeEnabled: async () => false,
    // Bearers have the form "T-" plus the e-mail, so slice(2) turns "T-a@x" back into "a@x".
    restore: async () => (mockServer.bearer === null ? null : session(mockServer.bearer.slice(2))),
    // The comma expression stores the bearer first and then yields the session. The password is
    // ignored, and mockServer.down has no effect here, so sign-in works even while posts fail.
    signIn: async (email: string) => ((mockServer.bearer = `T-${email}`), session(email)),
    signOut: async () => void (mockServer.bearer = null),
  } as unknown as AuthRepository;
}

/**
 * Without a device token the shop has no stores and push has nothing to register, which leaves
 * only the polling to watch. With a token there is one store, s1, whose orders come from newOrder.
 */
function setup(deviceToken: string | null = null) {
  const registry = createRegistry('t1');
  registry.store.set(authRepositoryProvider, fakeAccounts());
  // Counts polls, since each one begins by listing the stores.
  let listStores = 0;
  // One store whose pending orders the test adds; each poll lists them.
  const pending: { id: string; ref: string; total: number; custName: string }[] = [];
  registry.store.set(
    shopApiProvider as never,
    {
      listStores: async () => (
        listStores++,
        { stores: deviceToken === null ? [] : [{ id: 's1', name: 'متجر' }], slots: {} }
      ),
      // Returns a copy, so an order added later does not change a page that a poll already holds.
      listOrders: async () => ({ orders: [...pending] }),
    } as never,
  );
  registry.store.set(watcherPreferencesProvider, memoryPreferences());
  const app = { state: 'resumed' as AppLifecycleState };
  // The state is read afresh on every call, so assigning app.state takes effect at the next poll.
  registry.store.set(lifecycleStateProvider, { read: () => app.state });
  const shown: string[] = [];
  registry.store.set(
    notificationServiceProvider as never,
    { showNotification: async (_id: number, title: string) => void shown.push(title) } as never,
  );
  // One entry per registered listener, so its length also shows how often the push service was
  // started.
  const foreground: ((data: PushData) => void)[] = [];
  const messaging: PushMessaging = {
    initialize: async () => undefined,
    createChannel: async () => undefined,
    requestPermission: async () => null,
    getToken: async () => deviceToken,
    onTokenRefresh: () => ({ remove: () => {} }),
    onForegroundMessage: (listener) => (foreground.push(listener), { remove: () => {} }),
  };
  registry.store.set(pushMessagingProvider, messaging);
  let n = 0;
  // Puts the newest order first and numbers them from 1: o1 with ref R1, then o2 with R2.
  const newOrder = () => void pending.unshift({ id: `o${++n}`, ref: `R${n}`, total: 1, custName: '' });
  return { registry, foreground, polls: () => listStores, app, shown, newOrder };
}

let restore: () => void;
let lines: string[];
beforeEach(() => {
  // Must come before any start action, or the watcher's interval would be created on the real
  // clock.
  jest.useFakeTimers();
  lines = [];
  restore = overrideRuntime({ log: (...args) => void lines.push(args.map(String).join(' ')) });
  // Resets the shared object in place, because the mocked modules hold on to this same object
  // across tests.
  Object.assign(mockServer, { bearer: null, down: false, posts: [] });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('store tools of a registry', () => {
  it('start the watcher and the push service once; a foreground order message polls at once', async () => {
    const t = setup();
    t.registry.store.set(startStoreToolsAction);
    // The second start must change nothing: one poll and one foreground listener are expected
    // below.
    t.registry.store.set(startStoreToolsAction);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.polls()).toBe(1);
    expect(t.registry.store.get(orderWatcherProvider)).toBe(t.registry.store.get(orderWatcherProvider));
    expect(t.registry.store.get(veltPushProvider).started).toBe(true);
    expect(t.foreground).toHaveLength(1);

    // Delivers an order message as the platform would. The poll count goes from 1 to 2 with no
    // time passing, and the 120 s timer then brings the third.
    t.foreground[0]({ kind: 'order' });
    await jest.advanceTimersByTimeAsync(0);
    expect(t.polls()).toBe(2);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.polls()).toBe(3);
  });

  it('stop the watcher when the registry ends', async () => {
    const t = setup();
    t.registry.store.set(startStoreToolsAction);
    await jest.advanceTimersByTimeAsync(0);
    await t.registry.dispose();
    // Five polling periods pass without another poll, so disposing the registry really ended the
    // timer.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(t.polls()).toBe(1);
    expect(t.registry.store.get(orderWatcherProvider).running).toBe(false);
  });

  it('give each registry its own watcher', () => {
    const a = setup();
    const b = setup();
    expect(a.registry.store.get(orderWatcherProvider)).not.toBe(b.registry.store.get(orderWatcherProvider));
  });
});

describe('push across a change of account', () => {
  it('registers the device again for the next owner and stays unregistered until that succeeds', async () => {
    const t = setup('tok-1');
    const { store } = t.registry;
    await store.set(loginAction, 'a@x', 'pw');
    store.set(startStoreToolsAction);
    await jest.advanceTimersByTimeAsync(0);
    const push = store.get(veltPushProvider);
    const registration = { token: 'tok-1', platform: 'android' };
    expect(mockServer.posts).toEqual([{ path: '/notify/devices', body: registration, bearer: 'T-a@x' }]);
    expect(push.registered).toBe(true);

    // With the first owner's registration working, background orders stay quiet.
    t.app.state = 'paused';
    // Order R1 arrives while the app is paused and the device is registered, so it is recorded
    // without a local notification.
    t.newOrder();
    await store.get(orderWatcherProvider).tick();
    expect(t.shown).toEqual([]);

    await store.set(logoutAction);
    // Signing out must drop the registered state at once. Otherwise background orders would stay
    // silent for an account whose device is not registered.
    expect(push.registered).toBe(false);
    // Set before the sign-in, because signing in triggers a registration attempt by itself, and
    // this one has to fail.
    mockServer.down = true;
    await store.set(loginAction, 'b@x', 'pw');
    await jest.advanceTimersByTimeAsync(0);
    expect(push.registered).toBe(false);
    expect(lines).toEqual(['VeltPush register: NetworkUnreachable: لا اتصال بالخادم']);

    // Meanwhile the second owner's new orders are told locally.
    t.newOrder();
    await store.get(orderWatcherProvider).tick();
    // Only R2 is told. R1 was recorded during the silent poll and does not come back when
    // registration is lost.
    expect(t.shown).toEqual(['طلب جديد R2 — متجر']);

    // The next workspace opening registers under the second owner.
    mockServer.down = false;
    // The service is already running, but starting again retries the registration that failed.
    store.set(startStoreToolsAction);
    await jest.advanceTimersByTimeAsync(0);
    expect(mockServer.posts.at(-1)).toEqual({ path: '/notify/devices', body: registration, bearer: 'T-b@x' });
    expect(push.registered).toBe(true);
    t.newOrder();
    await store.get(orderWatcherProvider).tick();
    // Still one notification: R3 is silent, as the app is paused and the device is registered
    // again.
    expect(t.shown).toHaveLength(1);
  });

  it('sends the registration for the next owner at once when the network answers', async () => {
    const t = setup('tok-1');
    const { store } = t.registry;
    await store.set(loginAction, 'a@x', 'pw');
    store.set(startStoreToolsAction);
    await jest.advanceTimersByTimeAsync(0);
    await store.set(logoutAction);
    await store.set(loginAction, 'b@x', 'pw');
    // No start action runs after the second sign-in, so the new registration comes from the change
    // of account alone.
    await jest.advanceTimersByTimeAsync(0);
    // Exactly one registration per owner, in order. The bearer is taken when the post is made, so
    // a registration sent too early would carry the wrong account or throw for lack of a session.
    expect(mockServer.posts.map((p) => p.bearer)).toEqual(['T-a@x', 'T-b@x']);
    expect(store.get(veltPushProvider).registered).toBe(true);
    expect(lines).toEqual([]);
  });
});
