// The store modules' values, one family each keyed by store id, read only while the module's page
// is open (each visit reads the service again), and the modules' writes, which read their family
// again once the service has answered.
import { atom } from 'jotai';

import type { Json } from '@/features/shop/data/shop_models';
import type { StoreDataApi } from '@/features/shop/data/store_data_api';
import { clientInput, storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import { shopResource } from '@/features/shop/providers/shop_resource';

const pageValue = <T>(fetch: (api: StoreDataApi, key: string) => Promise<T>) =>
  shopResource<T>({
    input: clientInput,
    fetch: (get, key) => fetch(get(storeDataApiProvider), key),
    dropUnwatched: true,
  });

/** The analytics key of one store over a range of days. */
export const analyticsKey = (storeId: string, days: number): string => `${days}|${storeId}`;

export const analyticsProvider = pageValue<Json>((api, key) => {
  const bar = key.indexOf('|');
  return api.analytics(key.slice(bar + 1), Number(key.slice(0, bar)));
});
export const customersProvider = pageValue<Json>((api, storeId) => api.customers(storeId));
export const zonesProvider = pageValue<Json[]>((api, storeId) => api.zones(storeId));
export const reviewsProvider = pageValue<Json>((api, storeId) => api.reviews(storeId));
// The account's team and notifications, read again for each store like the other modules.
export const teamProvider = pageValue<Json>((api) => api.members());
export const notificationsProvider = pageValue<Json>((api) => api.notifications());

/** Adds a zone (no id) or edits one, then reads the zones again. */
export const saveZoneAction = atom(
  null,
  async (get, set, storeId: string, zoneId: string | null, zone: Json): Promise<void> => {
    const api = get(storeDataApiProvider);
    if (zoneId === null) await api.addZone(storeId, zone);
    else await api.editZone(storeId, zoneId, zone);
    await zonesProvider.invalidate(get, set, storeId);
  },
);

export const removeZoneAction = atom(null, async (get, set, storeId: string, zoneId: string) => {
  await get(storeDataApiProvider).removeZone(storeId, zoneId);
  await zonesProvider.invalidate(get, set, storeId);
});

/** Publishes (1) or hides (2) a review, then reads the reviews again. */
export const setReviewAction = atom(
  null,
  async (get, set, storeId: string, reviewId: string, status: 1 | 2): Promise<void> => {
    await get(storeDataApiProvider).setReview(storeId, reviewId, status);
    await reviewsProvider.invalidate(get, set, storeId);
  },
);

export const readAllNotificationsAction = atom(null, async (get, set, storeId: string) => {
  await get(storeDataApiProvider).readAllNotifications();
  await notificationsProvider.invalidate(get, set, storeId);
});
