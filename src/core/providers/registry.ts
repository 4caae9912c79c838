// The provider registry: one Jotai store made at start-up. Providers are atoms; services outside
// React reach the registry through `store.get/set/sub`.
import { atom, createStore } from 'jotai';

import { activeTenantIdProvider, setActiveTenantIdAction } from '@/core/database/active_tenant';
import { RegistryLifecycle } from './registry_lifecycle';

export type ProviderStore = ReturnType<typeof createStore>;

/** The lifecycle of the registry an atom is read in; set once when the registry is made. */
export const registryLifecycleProvider = atom<RegistryLifecycle>(new RegistryLifecycle());

/** The lifecycle slot of the active tenant's database. */
export const databaseSlot = 'database';

const _registryStore = atom<ProviderStore | null>(null);

/**
 * The store of the registry an atom is read in, for values built in a read that later read or
 * write other atoms at the moment of a call (a client's callbacks); none outside a registry.
 */
export const registryStoreProvider = atom((get) => get(_registryStore));

export interface Registry {
  store: ProviderStore;
  lifecycle: RegistryLifecycle;
  dispose(): Promise<void>;
}

/** Makes the registry with its single override: the active tenant id read at start-up. */
export function createRegistry(tenantId: string): Registry {
  const store = createStore();
  const lifecycle = new RegistryLifecycle();
  store.set(registryLifecycleProvider, lifecycle);
  store.set(_registryStore, store);
  store.set(setActiveTenantIdAction, tenantId);
  // The old tenant's database closes at the change itself, whether or not anything reads it.
  const stopWatchingTenant = store.sub(activeTenantIdProvider, () => {
    void lifecycle.release(databaseSlot, store.get(activeTenantIdProvider));
  });
  return {
    store,
    lifecycle,
    dispose: () => {
      stopWatchingTenant();
      return lifecycle.dispose();
    },
  };
}
