// The hub's four counts, each its source's latest loaded value, and absent while it has none.
import { atom } from 'jotai';

import { apiClientProvider } from '@/core/network/network_providers';
import { clientCountProvider, supplierCountProvider } from '@/features/finance/domain/finance_repository';
import { storeListProvider } from '@/features/shop';

interface LastCount {
  client: object | null;
  count: number | null;
}

// One box per registry: the store list forgets its rows when a refetch fails, the hub does not.
const _lastStoreCount = atom((): LastCount => ({ client: null, count: null }));

/**
 * The number of the owner's stores; the last loaded count stays through a failed refetch, and is
 * dropped when another account's client takes over.
 */
export const hubStoreCountProvider = atom((get) => {
  const list = get(storeListProvider);
  const client = get(apiClientProvider);
  const last = get(_lastStoreCount);
  if (last.client !== client) {
    last.client = client;
    last.count = null;
  }
  if (list.status === 'data') last.count = list.data.stores.length;
  return last.count;
});

/** Counted by the database, not by loading the register. */
export const hubClientCountProvider = clientCountProvider;
export const hubSupplierCountProvider = supplierCountProvider;

/** Today's routine as done/due; absent when nothing is due today. */
export function routineText(done: number, due: number): string | null {
  return due === 0 ? null : `${done}/${due}`;
}
