import { ApiClient } from '@/core/network/api_client';
import { BadRequest } from '@/core/network/api_exception';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { HttpClient } from '@/core/network/http_client';
import { unusableIdText } from '@/core/network/path_segment';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { ShopApi } from '@/features/shop/data/shop_api';
import { OrderStatus } from '@/features/shop/data/shop_models';
import { StoreDataApi } from '@/features/shop/data/store_data_api';
import { PlatformApi } from '@/features/store_platform/data/platform_api';
import { StoreToolsApi } from '@/features/store_tools/store_tools_api';
import { fakeFetch } from '../../support/fake_fetch';
import { memorySecureStore } from '../../support/memory_secure_store';

jest.mock('@/core/constants/app_settings', () => ({
  apiBaseUrl: 'http://api.test',
  storefrontUrl: 'https://sf.test',
}));
jest.mock('@/core/platform/links', () => ({ links: { open: jest.fn(), canOpen: jest.fn() } }));

interface Clients {
  shop: ShopApi;
  data: StoreDataApi;
  platform: PlatformApi;
  tools: StoreToolsApi;
}

function setup() {
  const net = fakeFetch();
  const client = new ApiClient({
    onSessionExpired: () => undefined,
    tokens: new AuthTokenStore(new SecureStorageService(memorySecureStore({ 'velt.access_token': 'T' }))),
    http: new HttpClient({ fetch: net.fetch }),
    baseUrl: 'http://api.test',
  });
  const streamed: string[] = [];
  const tools = new StoreToolsApi({
    baseUrl: 'http://api.test',
    tokens: { readToken: () => Promise.resolve('T') },
    fetch: (url) => {
      streamed.push(url);
      return Promise.reject(new TypeError('fetch failed'));
    },
  });
  const clients: Clients = {
    shop: new ShopApi(client),
    data: new StoreDataApi(client),
    platform: new PlatformApi(client),
    tools,
  };
  const sentPaths = () => [
    ...net.sent.map((r) => new URL(r.url).pathname),
    ...streamed.map((u) => new URL(u).pathname),
  ];
  return { clients, sentPaths };
}

/** Runs a chat to its end and gives what it delivered. */
function chatOf(tools: StoreToolsApi, storeId: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const seen: unknown[] = [];
    tools.chat(storeId, 'مرحبا', null, 'chat').listen({
      onEvent: (event) => seen.push(event),
      onError: (failure) => seen.push(failure.reason),
      onDone: () => resolve(seen),
    });
  });
}

type Call = [string, (c: Clients, id: string) => Promise<unknown>, (seg: string) => string];
const s = '/api/v1/shop/stores/';
const calls: Call[] = [
  ['getStore', (c, id) => c.shop.getStore(id), (x) => `${s}${x}`],
  ['updateStore', (c, id) => c.shop.updateStore(id, { name: 'ب' }), (x) => `${s}${x}`],
  ['overview', (c, id) => c.shop.overview(id), (x) => `${s}${x}/overview`],
  ['listProducts', (c, id) => c.shop.listProducts(id), (x) => `${s}${x}/products`],
  ['createProduct', (c, id) => c.shop.createProduct(id, { name: 'عود' }), (x) => `${s}${x}/products`],
  ['updateProduct store', (c, id) => c.shop.updateProduct(id, 'p1', {}), (x) => `${s}${x}/products/p1`],
  ['updateProduct product', (c, id) => c.shop.updateProduct('s1', id, {}), (x) => `${s}s1/products/${x}`],
  ['setProductLive', (c, id) => c.shop.setProductLive('s1', id, false), (x) => `${s}s1/products/${x}`],
  ['deleteProduct store', (c, id) => c.shop.deleteProduct(id, 'p1'), (x) => `${s}${x}/products/p1`],
  ['deleteProduct product', (c, id) => c.shop.deleteProduct('s1', id), (x) => `${s}s1/products/${x}`],
  ['listCategories', (c, id) => c.shop.listCategories(id), (x) => `${s}${x}/categories`],
  ['listOrders', (c, id) => c.shop.listOrders(id, null), (x) => `${s}${x}/orders`],
  ['advanceOrder', (c, id) => c.shop.advanceOrder('s1', id, OrderStatus.done), (x) => `${s}s1/orders/${x}`],
  ['setOrderPaid', (c, id) => c.shop.setOrderPaid(id, 'o1'), (x) => `${s}${x}/orders/o1/payment`],
  ['analytics', (c, id) => c.data.analytics(id, 7), (x) => `${s}${x}/analytics`],
  ['customers', (c, id) => c.data.customers(id), (x) => `${s}${x}/customers`],
  ['zones', (c, id) => c.data.zones(id), (x) => `${s}${x}/zones`],
  ['addZone', (c, id) => c.data.addZone(id, { name: 'عدن' }), (x) => `${s}${x}/zones`],
  ['editZone', (c, id) => c.data.editZone('s1', id, { fee: 1 }), (x) => `${s}s1/zones/${x}`],
  ['removeZone store', (c, id) => c.data.removeZone(id, 'z1'), (x) => `${s}${x}/zones/z1`],
  ['removeZone zone', (c, id) => c.data.removeZone('s1', id), (x) => `${s}s1/zones/${x}`],
  ['reviews', (c, id) => c.data.reviews(id), (x) => `${s}${x}/reviews`],
  ['setReview', (c, id) => c.data.setReview('s1', id, 1), (x) => `${s}s1/reviews/${x}`],
  ['platform store', (c, id) => c.platform.store(id), (x) => `${s}${x}`],
  ['platform update', (c, id) => c.platform.update(id, { color: '#000000' }), (x) => `${s}${x}`],
  ['saveExtras', (c, id) => c.platform.saveExtras(id, {}), (x) => `${s}${x}/extras`],
  ['subscription', (c, id) => c.platform.subscription(id), (x) => `/api/v1/shop/subscriptions/${x}`],
  ['submitProof', (c, id) => c.platform.submitProof(id, 'k'), (x) => `/api/v1/shop/invoices/${x}/proof`],
  ['chat', (c, id) => chatOf(c.tools, id), (x) => `${s}${x}/ai/chat`],
];

describe('ids in request paths', () => {
  const refused: [string, string][] = [
    ['an empty id', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a lone surrogate', '\uD800'],
  ];
  describe.each(refused)('%s', (_, id) => {
    it.each(calls)('%s refuses it and sends nothing', async (name, call) => {
      const { clients, sentPaths } = setup();
      if (name === 'chat') {
        await expect(call(clients, id)).resolves.toEqual([
          { type: 'error', data: { message: unusableIdText } },
        ]);
      } else {
        const result = call(clients, id);
        await expect(result).rejects.toBeInstanceOf(BadRequest);
        await expect(result).rejects.toHaveProperty('message', unusableIdText);
      }
      expect(sentPaths()).toEqual([]);
    });
  });

  // Each stays one segment of the path the method names; nothing resolves it away.
  const kept: [string, string, string][] = [
    ['three dots', '...', '...'],
    ['escaped dots', '%2e%2e', '%252e%252e'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query mark', '?x', '%3Fx'],
    ['Arabic letters', 'متجر', encodeURIComponent('متجر')],
  ];
  describe.each(kept)('%s', (_, id, segment) => {
    it.each(calls)('%s sends it as one segment', async (_name, call, path) => {
      const { clients, sentPaths } = setup();
      await call(clients, id).catch(() => undefined);
      expect(sentPaths()).toEqual([path(segment)]);
    });
  });
});
