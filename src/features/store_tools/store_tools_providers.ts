// The watcher and the push service of the registry. Both live as long as the registry; the
// registry's end stops the watcher's timer and the push service's watch on the signed-in account.
// Their platform seams are atoms tests replace.
import { atom } from 'jotai';

import { apiClientProvider } from '@/core/network/network_providers';
import type { AppLifecycleState } from '@/core/platform/app_lifecycle.types';
import { preferences } from '@/core/platform/preferences';
import type { PreferencesStore } from '@/core/platform/preferences.types';
import { pushMessaging } from '@/core/platform/push_messaging';
import type { PushMessaging } from '@/core/platform/push_messaging.types';
import {
  registryLifecycleProvider,
  registryStoreProvider,
  type ProviderStore,
} from '@/core/providers/registry';
import { accountState, shopAccountKey } from '@/features/shop/providers/account_scope';
import { shopApiProvider } from '@/features/shop/providers/shop_providers';
import { notificationServiceProvider } from '@/features/notifications';
import { currentLifecycleState } from './lifecycle_state';
import { OrderWatcher } from './order_watcher';
import { VeltPush } from './velt_push';

export const watcherPreferencesProvider = atom<PreferencesStore>(preferences);
/**
 * Wrapped in an object because jotai takes a bare function passed to `atom` as a derived atom's
 * read function and would store its result, not the function.
 */
export const lifecycleStateProvider = atom<{ read: () => AppLifecycleState }>({
  read: currentLifecycleState,
});
export const pushMessagingProvider = atom<PushMessaging>(pushMessaging);

/**
 * Throws when an atom is read outside a provider registry, since there would be no store for the
 * callbacks below to read from later.
 */
function registryStore(store: ProviderStore | null): ProviderStore {
  if (store === null) throw new Error('no provider registry');
  return store;
}

/**
 * The watcher and the push service need each other: a poll asks whether push is registered, and an
 * order message asks for a poll. Each side reads the other through `store.get` inside a callback,
 * so neither atom depends on the other while it is being built. The callbacks also read afresh on
 * every poll, so a replaced seam takes effect at the next one.
 */
export const orderWatcherProvider = atom((get) => {
  const store = registryStore(get(registryStoreProvider));
  return get(registryLifecycleProvider).obtain('orderWatcher', 'watcher', () => {
    const watcher = new OrderWatcher({
      shopApi: () => store.get(shopApiProvider),
      preferences: () => store.get(watcherPreferencesProvider),
      lifecycleState: () => store.get(lifecycleStateProvider).read(),
      pushRegistered: () => store.get(veltPushProvider).registered,
      notifier: () => store.get(notificationServiceProvider),
    });
    // Stopping clears only the interval; a poll already under way runs to its end.
    return { value: watcher, close: () => watcher.stop() };
  });
});

export const veltPushProvider = atom((get) => {
  const store = registryStore(get(registryStoreProvider));
  return get(registryLifecycleProvider).obtain('veltPush', 'push', () => {
    const account = accountState(store);
    const push = new VeltPush({
      messaging: () => store.get(pushMessagingProvider),
      client: () => store.get(apiClientProvider),
      // `tick` returns at once while a poll runs, so a burst of order messages does not stack
      // polls.
      pollNow: () => void store.get(orderWatcherProvider).tick(),
      // Read at each call, so `registered` is checked against the account signed in at that
      // moment.
      account: () => shopAccountKey(account.state),
    });
    return { value: push, close: account.subscribe(() => push.accountChanged()) };
  });
});
