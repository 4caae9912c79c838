// The client of the store, catalogue and order endpoints: builds each request, hands it to the
// store-side ApiClient and reads the reply into records. Caches nothing and retries nothing.
import type { ApiClient } from '@/core/network/api_client';
import { apiSegment as seg } from '@/core/network/path_segment';
import { DataTypeFailure, FormatFailure } from './shop_errors';
import {
  isJsonObject,
  OrderPage,
  ProductList,
  ShopCategory,
  ShopOrder,
  ShopProduct,
  ShopStore,
  StoreList,
  StoreOverview,
  type Json,
  type OrderStatus,
} from './shop_models';

// Every method is async, so an id refused by `seg` rejects like any other failure.
const storePath = (storeId: string): string => `/shop/stores/${seg(storeId)}`;

/**
 * Makes a reader for replies that are the record themselves. An array, null or plain text is
 * refused before any member is read.
 */
function whole<T>(read: (json: Json) => T): (reply: unknown) => T {
  return (reply) => {
    if (!isJsonObject(reply)) throw new DataTypeFailure('ردّ غير مقروء: ليس كائن JSON');
    return read(reply);
  };
}

/**
 * Makes a reader for a record that may come wrapped or bare: with key 'store', { store: { id: 'a'
 * } } and { id: 'a' } both hand { id: 'a' } to read. If the member is missing or not an object,
 * the outer object is read instead, and the record's strict id then decides whether that succeeds.
 */
function nested<T>(key: string, read: (json: Json) => T): (reply: unknown) => T {
  return (reply) => {
    if (!isJsonObject(reply)) throw new FormatFailure('ردّ غير متوقَّع: لا كائن JSON', reply);
    const member = reply[key];
    return read(isJsonObject(member) ? member : reply);
  };
}

/**
 * Accepts a bare array or an object with a categories array. Other shapes give an empty list
 * instead of a failure: { categories: null } leaves field as the object itself, which is not an
 * array.
 */
function categories(reply: unknown): ShopCategory[] {
  let field: unknown;
  if (Array.isArray(reply)) field = reply;
  else if (!isJsonObject(reply)) field = [];
  else field = reply.categories !== undefined && reply.categories !== null ? reply.categories : reply;
  if (!Array.isArray(field)) return [];
  // Entries that are not objects are skipped, but an object without a text id still fails the
  // whole list.
  return field.filter(isJsonObject).map(ShopCategory.fromJson);
}

/**
 * Each method pairs a path with the reader for its reply. Ids pass through seg before they enter a
 * path, and failures are left to the caller.
 */
export class ShopApi {
  constructor(readonly client: ApiClient) {}

  /**
   * No id goes into this path, so nothing here can throw before the client is called.
   */
  listStores(): Promise<StoreList> {
    return this.client.get('/shop/stores', whole(StoreList.fromJson));
  }

  async getStore(storeId: string): Promise<ShopStore> {
    return this.client.get(storePath(storeId), nested('store', ShopStore.fromJson));
  }

  /**
   * The changes are sent as given, without checks; the returned store is read from the reply, not
   * merged here.
   */
  async updateStore(storeId: string, changes: Json): Promise<ShopStore> {
    return this.client.patch(storePath(storeId), changes, { decode: nested('store', ShopStore.fromJson) });
  }

  async overview(storeId: string): Promise<StoreOverview> {
    return this.client.get(`${storePath(storeId)}/overview`, whole(StoreOverview.fromJson));
  }

  async listProducts(storeId: string): Promise<ProductList> {
    return this.client.get(`${storePath(storeId)}/products`, whole(ProductList.fromJson));
  }

  async createProduct(storeId: string, fields: Json): Promise<ShopProduct> {
    return this.client.post(`${storePath(storeId)}/products`, {
      body: fields,
      decode: nested('product', ShopProduct.fromJson),
    });
  }

  async updateProduct(storeId: string, productId: string, changes: Json): Promise<ShopProduct> {
    return this.client.patch(`${storePath(storeId)}/products/${seg(productId)}`, changes, {
      decode: nested('product', ShopProduct.fromJson),
    });
  }

  /**
   * A patch of one member, so the product's other fields are not sent.
   */
  async setProductLive(storeId: string, productId: string, live: boolean): Promise<ShopProduct> {
    return this.updateProduct(storeId, productId, { live });
  }

  async deleteProduct(storeId: string, productId: string): Promise<void> {
    await this.client.delete(`${storePath(storeId)}/products/${seg(productId)}`);
  }

  async listCategories(storeId: string): Promise<ShopCategory[]> {
    return this.client.get(`${storePath(storeId)}/categories`, categories);
  }

  /**
   * A null status means all orders. The test is against null because the waiting status has the
   * value 0, which must still be sent as '0'.
   */
  async listOrders(storeId: string, status: OrderStatus | null, { page = 1 }: { page?: number } = {}) {
    const query: Record<string, string> = {};
    if (status !== null) query.status = String(status.value);
    query.page = String(page);
    return this.client.get(`${storePath(storeId)}/orders`, whole(OrderPage.fromJson), { query });
  }

  /**
   * Sends the status number, not its name, and does not check here that the step from the current
   * status makes sense.
   */
  async advanceOrder(storeId: string, orderId: string, status: OrderStatus): Promise<ShopOrder> {
    return this.client.patch(
      `${storePath(storeId)}/orders/${seg(orderId)}`,
      { status: status.value },
      { decode: nested('order', ShopOrder.fromJson) },
    );
  }

  /**
   * Works in one direction: the body is fixed to paid true, on a path of its own below the order.
   */
  async setOrderPaid(storeId: string, orderId: string): Promise<ShopOrder> {
    return this.client.patch(
      `${storePath(storeId)}/orders/${seg(orderId)}/payment`,
      { paid: true },
      { decode: nested('order', ShopOrder.fromJson) },
    );
  }
}
