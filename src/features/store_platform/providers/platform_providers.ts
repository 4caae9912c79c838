// The registry values of the platform client: one PlatformApi per store-side client, the price
// list, fetched once at its first reader and again only after an invalidation, and the values of
// one store that its pages read afresh on each visit (its plan, its design record).
import { atom, type Getter } from 'jotai';

import { apiClientProvider } from '@/core/network/network_providers';
import { invalidateStoreListProvider } from '@/features/shop/providers/shop_providers';
import { shopResource, type ResourceInput, type ShopValue } from '@/features/shop/providers/shop_resource';
import { PlatformApi } from '../data/platform_api';
import { designFormOf, type DesignForm } from '../design_studio/design_studio_rules';
import type { Json, PlatformPricing } from '../data/platform_catalog';

export const platformApiProvider = atom((get) => new PlatformApi(get(apiClientProvider)));

/** A new PlatformApi is a changed input of every platform value. */
const apiInput = (get: Getter): ResourceInput => [get(platformApiProvider)];

const pricing = shopResource<PlatformPricing>({
  input: apiInput,
  fetch: (get) => get(platformApiProvider).pricing(),
});

/** The price list; watching it starts the first fetch. */
export const pricingProvider = pricing('');

/** The last loaded price list, or none while it loads or after it failed. */
export const loadedPricingOf = (value: ShopValue<PlatformPricing>): PlatformPricing | null =>
  value.status === 'data' ? value.data : null;

/** Marks the price list stale (retry actions); a watched list fetches again at once. */
export const invalidatePricingProvider = atom(null, (get, set) => {
  void pricing.invalidate(get, set, '');
});

export interface StorePlan {
  readonly subscription: Json;
  readonly invoices: Json[];
}

/** The subscription and invoices of one store, read together while the plan screen is open. */
export const storePlanProvider = shopResource<StorePlan>({
  input: apiInput,
  fetch: async (get, storeId) => {
    const api = get(platformApiProvider);
    const [subscription, invoices] = await Promise.all([api.subscription(storeId), api.invoices(storeId)]);
    return { subscription, invoices };
  },
  dropUnwatched: true,
});

export interface DesignRecord {
  readonly store: Json;
  readonly form: DesignForm;
}

/**
 * One store's own record with the studio's form read from it, read while the studio is open; a
 * record the form cannot be read from fails like a failed read.
 */
export const designStoreProvider = shopResource<DesignRecord>({
  input: apiInput,
  fetch: async (get, storeId) => {
    const store = await get(platformApiProvider).store(storeId);
    return { store, form: designFormOf(store) };
  },
  dropUnwatched: true,
});

/** After an order or a receipt: the store's plan and the store list are read again. */
export const reloadStorePlanAction = atom(null, (get, set, storeId: string) => {
  void storePlanProvider.invalidate(get, set, storeId);
  set(invalidateStoreListProvider);
});
