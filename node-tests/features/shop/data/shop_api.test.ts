/*
 * Drives ShopApi through a real ApiClient and HttpClient over a fake fetch, so both the request
 * that leaves and the reading of the reply are exercised without a network. Each test takes a
 * fresh set from setup, registers an answer for a method and path, and only then makes the call.
 * The request cases look at what was sent through last(), while the reply cases look at the
 * returned record or the failure. Answers are registered without the /api/v1 prefix, but the
 * recorded URL carries it.
 */
import { ApiClient } from '@/core/network/api_client';
import { NotFound } from '@/core/network/api_exception';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { HttpClient } from '@/core/network/http_client';
import { memorySecureStore } from '@node-tests/support/memory_secure_store';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { ShopApi } from '@/features/shop/data/shop_api';
import { DataTypeFailure, FormatFailure } from '@/features/shop/data/shop_errors';
import { OrderStatus } from '@/features/shop/data/shop_models';
import { fakeFetch } from '@node-tests/support/fake_fetch';

// Jest hoists this call above the imports, so modules that read the base URL while loading already
// get this one. The factory replaces the whole module: any other setting imported from it would be
// undefined.
jest.mock('@/core/constants/app_settings', () => ({ apiBaseUrl: 'http://api.test' }));

function setup() {
  const net = fakeFetch();
  const client = new ApiClient({
    onSessionExpired: () => undefined,
    tokens: new AuthTokenStore(new SecureStorageService(memorySecureStore({ 'velt.access_token': 'T' }))),
    http: new HttpClient({ fetch: net.fetch }),
    baseUrl: 'http://api.test',
  });
  // Reads the newest request at the moment it is called, so it must follow the awaited API call;
  // with nothing sent it throws. Path and query are split so that a stray query shows up on its
  // own.
  const last = () => {
    const sent = net.sent[net.sent.length - 1];
    const url = new URL(sent.url);
    return { method: sent.method, path: url.pathname, search: url.search, body: sent.body };
  };
  return { net, api: new ShopApi(client), last };
}

/**
 * These carry little more than the members their readers insist on, so the request cases do not
 * depend on optional data.
 */
const store = { id: 's1', slug: 'one' };
const product = { id: 'p1', name: 'قميص' };
const order = { id: 'o1', status: 1 };

describe('ShopApi requests', () => {
  // In order: label, call, HTTP method, full path, expected body (undefined for none), and the
  // reply to serve.
  type Call = [string, (api: ShopApi) => Promise<unknown>, string, string, unknown, unknown];
  // The replies differ in shape on purpose: updateStore gets a bare store where getStore gets a
  // wrapped one, and deleteProduct gets an array, which shows that its reply content does not
  // matter. OrderStatus.done travels as its code, 2.
  const calls: Call[] = [
    ['listStores', (a) => a.listStores(), 'GET', '/api/v1/shop/stores', undefined, { stores: [] }],
    ['getStore', (a) => a.getStore('s1'), 'GET', '/api/v1/shop/stores/s1', undefined, { store }],
    [
      'updateStore',
      (a) => a.updateStore('s1', { name: 'ب', city: 'عدن' }),
      'PATCH',
      '/api/v1/shop/stores/s1',
      { name: 'ب', city: 'عدن' },
      store,
    ],
    ['overview', (a) => a.overview('s1'), 'GET', '/api/v1/shop/stores/s1/overview', undefined, {}],
    ['listProducts', (a) => a.listProducts('s1'), 'GET', '/api/v1/shop/stores/s1/products', undefined, {}],
    [
      'createProduct',
      (a) => a.createProduct('s1', { name: 'قميص', price: 10 }),
      'POST',
      '/api/v1/shop/stores/s1/products',
      { name: 'قميص', price: 10 },
      { product },
    ],
    [
      'updateProduct',
      (a) => a.updateProduct('s1', 'p1', { qty: 3 }),
      'PATCH',
      '/api/v1/shop/stores/s1/products/p1',
      { qty: 3 },
      { product },
    ],
    [
      'setProductLive',
      (a) => a.setProductLive('s1', 'p1', false),
      'PATCH',
      '/api/v1/shop/stores/s1/products/p1',
      { live: false },
      { product },
    ],
    [
      'deleteProduct',
      (a) => a.deleteProduct('s1', 'p1'),
      'DELETE',
      '/api/v1/shop/stores/s1/products/p1',
      undefined,
      [1, 2],
    ],
    [
      'listCategories',
      (a) => a.listCategories('s1'),
      'GET',
      '/api/v1/shop/stores/s1/categories',
      undefined,
      [],
    ],
    [
      'advanceOrder',
      (a) => a.advanceOrder('s1', 'o1', OrderStatus.done),
      'PATCH',
      '/api/v1/shop/stores/s1/orders/o1',
      { status: 2 },
      { order },
    ],
    [
      'setOrderPaid',
      (a) => a.setOrderPaid('s1', 'o1'),
      'PATCH',
      '/api/v1/shop/stores/s1/orders/o1/payment',
      { paid: true },
      { order },
    ],
  ];

  it.each(calls)('%s sends %s %s', async (_, call, method, path, body, reply) => {
    const { net, api, last } = setup();
    // The fake matches paths below the version prefix, so /api/v1/shop/stores is registered as
    // /shop/stores.
    net.answer(method, path.replace('/api/v1', ''), { json: reply });
    await call(api);
    expect(last()).toEqual({ method, path, search: '', body });
    // toEqual ignores key order, so this separate check pins it: name must be sent before price in
    // createProduct.
    if (body !== undefined) expect(Object.keys(last().body as object)).toEqual(Object.keys(body as object));
  });

  // The page is sent even when the caller gives none, as 1. A null status is left out, but wait
  // has code 0 and must still be sent, so a plain truthiness test on the status would break the
  // third row.
  it.each<[OrderStatus | null, number | undefined, string]>([
    [null, undefined, '?page=1'],
    [OrderStatus.confirmed, 3, '?status=1&page=3'],
    [OrderStatus.wait, 1, '?status=0&page=1'],
  ])('listOrders with status %j and page %j asks %s', async (status, page, search) => {
    const { net, api, last } = setup();
    net.answer('GET', '/shop/stores/s1/orders', { json: { orders: [order], pages: 2 } });
    // An omitted page is passed as an empty options object, which exercises the default.
    const result = await api.listOrders('s1', status, page === undefined ? {} : { page });
    expect(last().search).toBe(search);
    expect(result.pages).toBe(2);
  });

  it('escapes every id as one path segment and leaves plain ids unchanged', async () => {
    const { net, api, last } = setup();
    // Unescaped, the slash in the store id would open a new segment, the question mark would start
    // the query and the hash in the order id would start a fragment. Encoded, a/..?x stays one
    // segment, a%2F..%3Fx; the dots need no escape.
    net.answer('PATCH', '/shop/stores/a%2F..%3Fx/orders/o%231', { json: order });
    await api.advanceOrder('a/..?x', 'o#1', OrderStatus.confirmed);
    expect(last().path).toBe('/api/v1/shop/stores/a%2F..%3Fx/orders/o%231');
  });
});

describe('ShopApi replies', () => {
  // The store member counts as a wrapper only when it is an object. In the third row it is text,
  // so the outer object itself is read as the store.
  it.each<[string, unknown]>([
    ['wrapped', { store: { ...store, name: 'أ' } }],
    ['bare', { ...store, name: 'أ' }],
    ['with a text "store" member', { ...store, name: 'أ', store: 'x' }],
  ])('getStore reads a %s store', async (_, reply) => {
    const { net, api } = setup();
    net.answer('GET', '/shop/stores/s1', { json: reply });
    await expect(api.getStore('s1')).resolves.toMatchObject({ id: 's1', name: 'أ' });
  });

  it('getStore answered with an array fails with the format failure', async () => {
    const { net, api } = setup();
    net.answer('GET', '/shop/stores/s1', { json: [store] });
    // Turning the rejection into a value lets both class and message be checked; had the call
    // succeeded, the class check would fail on the store.
    const failure = await api.getStore('s1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatFailure);
    expect((failure as FormatFailure).message).toBe('ردّ غير متوقَّع: لا كائن JSON');
  });

  // A store list needs a JSON object, so even an empty body is a failure here, whereas
  // listCategories reads an empty body as no categories.
  it.each<[string, { json?: unknown; raw?: string }]>([
    ['an array', { json: [] }],
    ['an empty body', { raw: '' }],
    ['a page that is not JSON', { raw: '<html>' }],
  ])('listStores answered with %s fails with a data-type failure', async (_, answer) => {
    const { net, api } = setup();
    net.answer('GET', '/shop/stores', answer);
    await expect(api.listStores()).rejects.toBeInstanceOf(DataTypeFailure);
  });

  // Categories may come bare or under a member. Elements that are not objects, like the 3, are
  // skipped, and a member that is absent or not a list gives an empty result instead of a failure.
  it.each<[string, { json?: unknown; raw?: string }, string[]]>([
    ['a bare array', { json: [{ id: 'c1' }, 3] }, ['c1']],
    ['an object with categories', { json: { categories: [{ id: 'c1' }] } }, ['c1']],
    ['an object without categories', { json: { other: 1 } }, []],
    ['categories that are an object', { json: { categories: { id: 'c1' } } }, []],
    ['an empty body', { raw: '' }, []],
  ])('listCategories reads %s', async (_, answer, ids) => {
    const { net, api } = setup();
    net.answer('GET', '/shop/stores/s1/categories', answer);
    expect((await api.listCategories('s1')).map((c) => c.id)).toEqual(ids);
  });

  // The 404 becomes NotFound in the client and keeps the server's message; ShopApi must not wrap
  // it in one of its own failures, or callers could no longer tell it by class.
  it('passes the client failures through unchanged', async () => {
    const { net, api } = setup();
    net.answer('GET', '/shop/stores/s1/overview', { status: 404, json: { message: 'لا متجر' } });
    const failure = await api.overview('s1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotFound);
    expect(String(failure)).toBe('NotFound: لا متجر');
  });
});
