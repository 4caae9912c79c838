// The shop's writes: each calls ShopApi, then marks stale exactly the values it changed. A refusal
// of the ApiException family invalidates nothing; any other failure (a reply that cannot be read)
// invalidates the same values, since the write may have happened, and passes on unchanged.
import { useStore } from 'jotai';
import { useMemo } from 'react';

import { ApiException } from '@/core/network/api_exception';
import type { ProviderStore } from '@/core/providers/registry';
import type { ShopApi } from '../data/shop_api';
import type { Json, OrderStatus, ShopOrder, ShopProduct } from '../data/shop_models';
import { invalidateShopValuesProvider, shopApiProvider, type ShopFamily } from './shop_providers';

const productWrites: readonly ShopFamily[] = ['products', 'overview'];
const orderWrites: readonly ShopFamily[] = ['orderPage', 'overview', 'products'];

export class ShopActions {
  constructor(private readonly store: ProviderStore) {}

  createProduct(storeId: string, fields: Json): Promise<ShopProduct> {
    return this.run(storeId, productWrites, (api) => api.createProduct(storeId, fields));
  }

  updateProduct(storeId: string, productId: string, changes: Json): Promise<ShopProduct> {
    return this.run(storeId, productWrites, (api) => api.updateProduct(storeId, productId, changes));
  }

  deleteProduct(storeId: string, productId: string): Promise<void> {
    return this.run(storeId, productWrites, (api) => api.deleteProduct(storeId, productId));
  }

  setProductLive(storeId: string, productId: string, live: boolean): Promise<ShopProduct> {
    return this.run(storeId, productWrites, (api) => api.setProductLive(storeId, productId, live));
  }

  advanceOrder(storeId: string, orderId: string, status: OrderStatus): Promise<ShopOrder> {
    return this.run(storeId, orderWrites, (api) => api.advanceOrder(storeId, orderId, status));
  }

  setOrderPaid(storeId: string, orderId: string): Promise<ShopOrder> {
    return this.run(storeId, orderWrites, (api) => api.setOrderPaid(storeId, orderId));
  }

  private async run<T>(
    storeId: string,
    stale: readonly ShopFamily[],
    call: (api: ShopApi) => Promise<T>,
  ): Promise<T> {
    const api = this.store.get(shopApiProvider);
    try {
      const result = await call(api);
      this.store.set(invalidateShopValuesProvider, storeId, stale);
      return result;
    } catch (error) {
      if (!(error instanceof ApiException)) this.store.set(invalidateShopValuesProvider, storeId, stale);
      throw error;
    }
  }
}

/** The shop actions of the registry in scope. */
export function useShopActions(): ShopActions {
  const store = useStore();
  return useMemo(() => new ShopActions(store), [store]);
}
