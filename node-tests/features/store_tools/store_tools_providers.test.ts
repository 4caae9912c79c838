import { createRegistry } from '@/core/providers/registry';
import type { PushData, PushMessaging } from '@/core/platform/push_messaging.types';
import { overrideRuntime } from '@/core/platform/runtime';
import { shopApiProvider } from '@/features/shop/providers/shop_providers';
import { startStoreToolsAction } from '@/features/store_tools/store_tools_actions';
import {
  orderWatcherProvider,
  pushMessagingProvider,
  veltPushProvider,
  watcherPreferencesProvider,
} from '@/features/store_tools/store_tools_providers';
import { memoryPreferences } from '../../support/memory_preferences';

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
  return { apiClientProvider: makeAtom(() => ({ post: async () => undefined })) };
});
jest.mock('@/features/shop/providers/shop_providers', () => {
  const { atom: makeAtom } = require('jotai') as typeof import('jotai');
  return { shopApiProvider: makeAtom(null) };
});

function setup() {
  const registry = createRegistry('t1');
  let listStores = 0;
  registry.store.set(
    shopApiProvider as never,
    {
      listStores: async () => (listStores++, { stores: [], slots: {} }),
      listOrders: async () => ({ orders: [] }),
    } as never,
  );
  registry.store.set(watcherPreferencesProvider, memoryPreferences());
  const foreground: ((data: PushData) => void)[] = [];
  const messaging: PushMessaging = {
    initialize: async () => undefined,
    createChannel: async () => undefined,
    requestPermission: async () => null,
    getToken: async () => null,
    onTokenRefresh: () => ({ remove: () => {} }),
    onForegroundMessage: (listener) => (foreground.push(listener), { remove: () => {} }),
  };
  registry.store.set(pushMessagingProvider, messaging);
  return { registry, foreground, polls: () => listStores };
}

let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restore = overrideRuntime({ log: () => undefined });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('store tools of a registry', () => {
  it('start the watcher and the push service once; a foreground order message polls at once', async () => {
    const t = setup();
    t.registry.store.set(startStoreToolsAction);
    t.registry.store.set(startStoreToolsAction);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.polls()).toBe(1);
    expect(t.registry.store.get(orderWatcherProvider)).toBe(t.registry.store.get(orderWatcherProvider));
    expect(t.registry.store.get(veltPushProvider).started).toBe(true);
    expect(t.foreground).toHaveLength(1);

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
