// The shop values of the registry. Families are keyed by store id and never disposed; the order
// filter and page are one pair for the whole app, and a new filter starts again at page 1.
import { atom, type Getter } from 'jotai';

import { apiClientProvider } from '@/core/network/network_providers';
import { ShopApi } from '../data/shop_api';
import { StoreDataApi } from '../data/store_data_api';
import type {
  OrderPage,
  OrderStatus,
  ProductList,
  ShopCategory,
  ShopStore,
  StoreList,
  StoreOverview,
} from '../data/shop_models';
import { shopResource, type ResourceInput, type ShopResource } from './shop_resource';

/** A rebuilt client is a changed input of every value read through it. */
export const clientInput = (get: Getter): ResourceInput => [get(apiClientProvider)];

export const shopApiProvider = atom((get) => new ShopApi(get(apiClientProvider)));

const _orderFilter = atom<OrderStatus | null>(null);
const _orderPageNumber = atom(1);

const storeList = shopResource<StoreList>({
  input: clientInput,
  fetch: (get) => get(shopApiProvider).listStores(),
});

/** The signed-in account's stores with their slot quota. */
export const storeListProvider = storeList('');

export const storeProvider = shopResource<ShopStore>({
  input: clientInput,
  fetch: (get, storeId) => get(shopApiProvider).getStore(storeId),
});

export const storeOverviewProvider = shopResource<StoreOverview>({
  input: clientInput,
  fetch: (get, storeId) => get(shopApiProvider).overview(storeId),
});

export const productsProvider = shopResource<ProductList>({
  input: clientInput,
  fetch: (get, storeId) => get(shopApiProvider).listProducts(storeId),
});

export const categoriesProvider = shopResource<ShopCategory[]>({
  input: clientInput,
  fetch: (get, storeId) => get(shopApiProvider).listCategories(storeId),
});

export const orderPageProvider = shopResource<OrderPage>({
  input: (get) => [...clientInput(get), get(_orderFilter)?.name ?? null, get(_orderPageNumber)],
  fetch: (get, storeId) =>
    get(shopApiProvider).listOrders(storeId, get(_orderFilter), { page: get(_orderPageNumber) }),
});

/** None: every status. Setting another filter puts the page back to 1. */
export const orderFilterProvider = atom(
  (get) => get(_orderFilter),
  (get, set, filter: OrderStatus | null) => {
    if (get(_orderFilter)?.name === filter?.name) return;
    set(_orderFilter, filter);
    set(_orderPageNumber, 1);
    orderPageProvider.refreshWatched(get, set);
  },
);

export const orderPageNumberProvider = atom(
  (get) => get(_orderPageNumber),
  (get, set, page: number) => {
    set(_orderPageNumber, page);
    orderPageProvider.refreshWatched(get, set);
  },
);

/** The active store of the store app; memory only, so every run starts with none. */
export const activeStoreIdProvider = atom<string | null>(null);

const storeFamilies: readonly ShopResource<unknown>[] = [
  storeProvider,
  storeOverviewProvider,
  productsProvider,
  categoriesProvider,
  orderPageProvider,
];

/** Drops every shop value of the signed-in account; watched values fetch again for the next one. */
export const resetShopValuesProvider = atom(null, (get, set) => {
  storeList.reset(get, set);
  for (const family of storeFamilies) family.reset(get, set);
  set(activeStoreIdProvider, null);
  set(_orderFilter, null);
  set(_orderPageNumber, 1);
  storeList.refreshWatched(get, set);
  for (const family of storeFamilies) family.refreshWatched(get, set);
});

/** Marks the store list stale (retry panels, the wizard, the studio...). */
export const invalidateStoreListProvider = atom(null, (get, set) => {
  void storeList.invalidate(get, set, '');
});

export type ShopFamily = 'store' | 'overview' | 'products' | 'categories' | 'orderPage';

const families: Record<ShopFamily, ShopResource<unknown>> = {
  store: storeProvider,
  overview: storeOverviewProvider,
  products: productsProvider,
  categories: categoriesProvider,
  orderPage: orderPageProvider,
};

/** Marks the named values of one store stale. */
export const invalidateShopValuesProvider = atom(
  null,
  (get, set, storeId: string, which: readonly ShopFamily[]) => {
    for (const name of which) void families[name].invalidate(get, set, storeId);
  },
);

/** The store modules' client, over the registry's store-side client. */
export const storeDataApiProvider = atom((get) => new StoreDataApi(get(apiClientProvider)));
