// The registry values of the platform client: one PlatformApi per store-side client, and the
// price list, fetched once at its first reader and again only after an invalidation.
import { atom, type Getter } from 'jotai';

import { apiClientProvider } from '@/core/network/network_providers';
import { shopResource, type ResourceInput, type ShopValue } from '@/features/shop/providers/shop_resource';
import { PlatformApi } from './platform_api';
import type { PlatformPricing } from './platform_catalog';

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
