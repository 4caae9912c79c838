// The hub's four counts, each absent while its source has no loaded value.
import { atom } from 'jotai';

import { clientsListProvider, suppliersListProvider } from '@/features/finance/domain/finance_repository';
import { storeListProvider } from '@/features/shop';

/** The number of the owner's stores, from the store half's list; null until it has loaded. */
export const hubStoreCountProvider = atom((get) => {
  const list = get(storeListProvider);
  return list.status === 'data' ? list.data.stores.length : null;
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
