// The hub's four counts, each absent while its source has no loaded value.
import { atom } from 'jotai';

import { apiClientProvider } from '@/core/network/network_providers';
import { clientsListProvider, suppliersListProvider } from '@/features/finance/domain/finance_repository';

/** The number of the owner's stores, read thinly from the store list; null until it has loaded. */
const _storeCount = atom<number | null>(null);

export const hubStoreCountProvider = atom((get) => get(_storeCount));

/** Reads the store list once; a failure leaves the count absent. */
export const loadHubStoreCountAction = atom(null, async (get, set) => {
  try {
    const list = await get(apiClientProvider).get('/shop/stores');
    const stores = (list as { stores?: unknown } | null)?.stores;
    if (Array.isArray(stores)) set(_storeCount, stores.length);
  } catch {
    // The hub has no error view: the count stays "—".
  }
});

export const hubClientCountProvider = atom((get) => {
  const clients = get(clientsListProvider);
  return clients.state === 'data' ? clients.value.length : null;
});

export const hubSupplierCountProvider = atom((get) => {
  const suppliers = get(suppliersListProvider);
  return suppliers.state === 'data' ? suppliers.value.length : null;
});

/** Today's routine as done/due; absent when nothing is due today. */
export function routineText(done: number, due: number): string | null {
  return due === 0 ? null : `${done}/${due}`;
}
