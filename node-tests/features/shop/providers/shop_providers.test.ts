/*
 * Runs the shop providers in a real jotai store over a fake network and counts the GET requests
 * they cause. The first group covers the life of a value: it loads when watched, is kept, goes
 * stale, is fetched again and is dropped when the account changes. The second group runs each
 * ShopActions write with a value of every kind being watched, then checks which were fetched
 * again. Replies are held back where a state between request and answer has to be seen.
 */
import { createStore } from 'jotai';

import type { AuthState } from '@/features/auth/domain/auth_state';
import { OrderStatus } from '@/features/shop/data/shop_models';
import { bindShopToAccount, type AccountStateSource } from '@/features/shop/providers/account_scope';
import { ShopActions } from '@/features/shop/providers/shop_actions';
import {
  activeStoreIdProvider,
  invalidateShopValuesProvider,
  invalidateStoreListProvider,
  orderFilterProvider,
  orderPageNumberProvider,
  orderPageProvider,
  productsProvider,
  storeListProvider,
  storeOverviewProvider,
  storeProvider,
  categoriesProvider,
} from '@/features/shop/providers/shop_providers';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import { fakeFetch, type FakeFetch } from '@node-tests/support/fake_fetch';
import { settle } from '@node-tests/support/settle';

jest.mock('@/core/constants/app_settings', () => ({ apiBaseUrl: 'http://api.test' }));
// Replaces the sign-in providers with inert values, so the account changes in these tests come
// from the hand-made source passed to bindShopToAccount.
jest.mock('@/features/auth/providers/auth_providers', () => ({
  justRegistered: {},
  clearJustRegisteredAction: {},
  authStateNotifierProvider: {},
  useAuthState: () => ({ status: 'initial' }),
}));

/**
 * Jest rejects a mock factory that uses outside variables unless their names begin with mock, so
 * the prefix has to stay.
 */
let mockNet: FakeFetch;
// The factory is lifted above the imports, hence the require inside it. It gets a function, not
// the value, because beforeEach puts a new fake network into mockNet for each test.
jest.mock('@/core/network/network_providers', () =>
  (
    require('@node-tests/support/fake_api') as typeof import('@node-tests/support/fake_api')
  ).fakeNetworkProviders(() => mockNet),
);

/**
 * Counts GET requests to a path, so a PATCH or DELETE to the same address does not blur the
 * figures. Without a search argument any query matches.
 */
function hits(path: string, search?: string): number {
  return mockNet.sent.filter((s) => {
    const url = new URL(s.url);
    return (
      s.method === 'GET' &&
      url.pathname === `/api/v1${path}` &&
      (search === undefined || url.search === search)
    );
  }).length;
}

const stores = (...ids: string[]) => ({
  stores: ids.map((id) => ({ id, slug: id })),
  slots: { owned: ids.length },
});

/** A reply the test releases by hand. */
function held(json: unknown) {
  // The promise executor runs at once, so release is set before held returns; the exclamation mark
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    // The Response is built after the gate opens, anew for each call. Once released, later
    // requests are answered without waiting.
    answer: async () => {
      await gate;
      return new Response(JSON.stringify(json), { status: 200 });
    },
  };
}

// Gives both stores an answer for every value the tests watch. A test replaces a reply by
// answering the same method and path again.
beforeEach(() => {
  mockNet = fakeFetch();
  mockNet.answer('GET', '/shop/stores', { json: stores('a', 'b') });
  for (const id of ['a', 'b']) {
    mockNet.answer('GET', `/shop/stores/${id}`, { json: { store: { id, slug: id } } });
    mockNet.answer('GET', `/shop/stores/${id}/overview`, { json: {} });
    mockNet.answer('GET', `/shop/stores/${id}/products`, { json: { products: [] } });
    mockNet.answer('GET', `/shop/stores/${id}/categories`, { json: [] });
    mockNet.answer('GET', `/shop/stores/${id}/orders`, { json: { orders: [], page: 1, pages: 3 } });
  }
});

/**
 * Falls back to the status when there is no data, so a failed comparison shows "loading" or
 * "failure" in place of the ids.
 */
const ids = (value: ShopValue<{ stores: readonly { id: string }[] }>) =>
  value.status === 'data' ? value.data.stores.map((s) => s.id) : value.status;

describe('shop values', () => {
  it('fetch when first watched, once for every watcher, and keep their result', async () => {
    const store = createStore();
    // Reading without subscribing reports loading but sends nothing; the request starts with the
    // first subscription.
    expect(store.get(storeListProvider)).toEqual({ status: 'loading' });
    expect(hits('/shop/stores')).toBe(0);
    const stop1 = store.sub(storeListProvider, () => undefined);
    const stop2 = store.sub(storeListProvider, () => undefined);
    await settle();
    expect(ids(store.get(storeListProvider))).toEqual(['a', 'b']);
    // With both watchers gone the result must remain in the store, so the third subscription finds
    // it and the count stays at 1.
    stop1();
    stop2();
    store.sub(storeListProvider, () => undefined);
    await settle();
    expect(hits('/shop/stores')).toBe(1);
  });

  it('keep the previous data on screen while a watched value fetches again after an invalidation', async () => {
    const store = createStore();
    store.sub(storeListProvider, () => undefined);
    await settle();
    // The held reply keeps the second fetch open, which makes the refreshing state visible before
    // the new list arrives.
    const reply = held(stores('c'));
    mockNet.answer('GET', '/shop/stores', reply.answer);
    store.set(invalidateStoreListProvider);
    expect(store.get(storeListProvider)).toMatchObject({ status: 'data', refreshing: true });
    expect(ids(store.get(storeListProvider))).toEqual(['a', 'b']);
    reply.release();
    await settle();
    expect(store.get(storeListProvider)).toMatchObject({ status: 'data', refreshing: false });
    expect(ids(store.get(storeListProvider))).toEqual(['c']);
  });

  it('keep a failure on screen during its retry and show a failure that follows data', async () => {
    const store = createStore();
    mockNet.answer('GET', '/shop/stores', { status: 500 });
    store.sub(storeListProvider, () => undefined);
    await settle();
    expect(store.get(storeListProvider).status).toBe('failure');
    const reply = held(stores('a'));
    mockNet.answer('GET', '/shop/stores', reply.answer);
    store.set(invalidateStoreListProvider);
    // The retry keeps the failure in place and just marks it as refreshing, so the error does not
    // give way to a spinner.
    expect(store.get(storeListProvider)).toMatchObject({ status: 'failure', refreshing: true });
    reply.release();
    await settle();
    expect(ids(store.get(storeListProvider))).toEqual(['a']);
    // Now the order is reversed: a failure after good data must replace it, not leave an outdated
    // list looking current.
    mockNet.answer('GET', '/shop/stores', { status: 503 });
    store.set(invalidateStoreListProvider);
    await settle();
    expect(store.get(storeListProvider).status).toBe('failure');
  });

  it('fetch an unwatched stale value only when it is watched again', async () => {
    const store = createStore();
    const stop = store.sub(storeProvider('a'), () => undefined);
    await settle();
    stop();
    // Nobody watches the value at this point, so the invalidation may only mark it stale; the
    // count below is still 1.
    store.set(invalidateShopValuesProvider, 'a', ['store']);
    await settle();
    expect(hits('/shop/stores/a')).toBe(1);
    store.sub(storeProvider('a'), () => undefined);
    // The old data is offered straight away while the second request runs.
    expect(store.get(storeProvider('a'))).toMatchObject({ status: 'data', refreshing: true });
    await settle();
    expect(hits('/shop/stores/a')).toBe(2);
  });

  it('show the spinner when the filter changes and start again at page 1 of the new filter', async () => {
    const store = createStore();
    store.sub(orderPageProvider('a'), () => undefined);
    // Page 3 is set before the requests settle. With no filter chosen the query is just ?page=3,
    // without a status member.
    store.set(orderPageNumberProvider, 3);
    await settle();
    expect(hits('/shop/stores/a/orders', '?page=3')).toBe(1);
    expect(store.get(orderPageProvider('a')).status).toBe('data');
    store.set(orderFilterProvider, OrderStatus.wait);
    // Unlike an invalidation, a new filter may not leave the old rows up, because they belong to
    // another selection. The page falls back to 1, since page 3 of the old list means nothing in
    // the new one.
    expect(store.get(orderPageProvider('a'))).toEqual({ status: 'loading' });
    expect(store.get(orderPageNumberProvider)).toBe(1);
    await settle();
    expect(hits('/shop/stores/a/orders', '?status=0&page=1')).toBe(1);
  });

  // Both stores ask for status 2, page 2, although filter and page were set once and without
  // naming a store.
  it('share the filter and page between stores', async () => {
    const store = createStore();
    store.set(orderFilterProvider, OrderStatus.done);
    store.set(orderPageNumberProvider, 2);
    store.sub(orderPageProvider('a'), () => undefined);
    store.sub(orderPageProvider('b'), () => undefined);
    await settle();
    expect(hits('/shop/stores/a/orders', '?status=2&page=2')).toBe(1);
    expect(hits('/shop/stores/b/orders', '?status=2&page=2')).toBe(1);
  });

  it('are all dropped when the signed-in account changes, and a late reply of the old account is ignored', async () => {
    const store = createStore();
    // Filled in when bindShopToAccount subscribes, so the test can announce account states by
    // calling it.
    let listener: (state: AuthState) => void = () => undefined;
    const source: AccountStateSource = {
      state: { status: 'authenticated', session: { account: { id: 'u1' } } } as AuthState,
      // The comma expression stores the listener and then returns an unsubscribe function that
      // does nothing.
      subscribe: (l) => ((listener = l), () => undefined),
    };
    bindShopToAccount(store, source);
    store.sub(storeListProvider, () => undefined);
    store.sub(productsProvider('a'), () => undefined);
    await settle();
    store.set(activeStoreIdProvider, 'b');
    store.set(orderFilterProvider, OrderStatus.confirmed);
    store.set(orderPageNumberProvider, 4);

    // Leaves a request of the first account open across the change of account.
    const late = held(stores('old'));
    mockNet.answer('GET', '/shop/stores', late.answer);
    store.set(invalidateStoreListProvider);
    // A loading state carries no account, so it already counts as leaving u1: the chosen store,
    // filter, page and fetched values go back to their starting state at once.
    listener({ status: 'loading' });
    expect(store.get(activeStoreIdProvider)).toBeNull();
    expect(store.get(orderFilterProvider)).toBeNull();
    expect(store.get(orderPageNumberProvider)).toBe(1);
    expect(store.get(storeListProvider)).toEqual({ status: 'loading' });
    expect(store.get(productsProvider('a'))).toEqual({ status: 'loading' });

    mockNet.answer('GET', '/shop/stores', { json: stores('new') });
    listener({ status: 'authenticated', session: { account: { id: 'u2' } } } as AuthState);
    await settle();
    // Released after the new list has loaded. If the old request could still write its result, the
    // list would turn into "old" here.
    late.release();
    await settle();
    expect(ids(store.get(storeListProvider))).toEqual(['new']);
  });

  it('are kept when the account state changes without changing the account', async () => {
    const store = createStore();
    let listener: (state: AuthState) => void = () => undefined;
    const signedIn = { status: 'authenticated', session: { account: { id: 'u1' } } } as AuthState;
    bindShopToAccount(store, { state: signedIn, subscribe: (l) => ((listener = l), () => undefined) });
    store.set(activeStoreIdProvider, 'b');
    // The copy is a different object with the same account id, so a comparison by object identity
    // would wrongly clear the chosen store.
    listener({ ...signedIn });
    expect(store.get(activeStoreIdProvider)).toBe('b');
  });
});

describe('ShopActions', () => {
  const order = { id: 'o1', status: 1 };
  const product = { id: 'p1' };
  // Columns: name, call, method, path and the reply to a successful write. Some replies wrap the
  // record, as in { product }, and others are the record itself, matching what each action reads.
  type Op = [string, (a: ShopActions) => Promise<unknown>, string, string, unknown];
  const ops: Op[] = [
    [
      'createProduct',
      (a) => a.createProduct('a', { name: 'x' }),
      'POST',
      '/shop/stores/a/products',
      { product },
    ],
    [
      'updateProduct',
      (a) => a.updateProduct('a', 'p1', { qty: 1 }),
      'PATCH',
      '/shop/stores/a/products/p1',
      product,
    ],
    ['deleteProduct', (a) => a.deleteProduct('a', 'p1'), 'DELETE', '/shop/stores/a/products/p1', {}],
    [
      'setProductLive',
      (a) => a.setProductLive('a', 'p1', false),
      'PATCH',
      '/shop/stores/a/products/p1',
      product,
    ],
    [
      'advanceOrder',
      (a) => a.advanceOrder('a', 'o1', OrderStatus.done),
      'PATCH',
      '/shop/stores/a/orders/o1',
      { order },
    ],
    ['setOrderPaid', (a) => a.setOrderPaid('a', 'o1'), 'PATCH', '/shop/stores/a/orders/o1/payment', order],
  ];
  // The values each write makes stale. Product writes leave the orders alone, while order writes
  // also refresh the products.
  const refetched: Record<string, string[]> = {
    createProduct: ['products', 'overview'],
    updateProduct: ['products', 'overview'],
    deleteProduct: ['products', 'overview'],
    setProductLive: ['products', 'overview'],
    advanceOrder: ['orders', 'overview', 'products'],
    setOrderPaid: ['orders', 'overview', 'products'],
  };
  // The names on the left must match those in refetched. The products of store b appear in no
  // entry there, so they show that a write to store a stays within it.
  const watched: [string, string][] = [
    ['list', '/shop/stores'],
    ['store', '/shop/stores/a'],
    ['overview', '/shop/stores/a/overview'],
    ['products', '/shop/stores/a/products'],
    ['categories', '/shop/stores/a/categories'],
    ['orders', '/shop/stores/a/orders'],
    ['products of b', '/shop/stores/b/products'],
  ];

  // Subscribes to everything first, because an unwatched stale value is not fetched until it is
  // watched again and its count would not move.
  async function watchAll() {
    const store = createStore();
    for (const value of [
      storeListProvider,
      storeProvider('a'),
      storeOverviewProvider('a'),
      productsProvider('a'),
      categoriesProvider('a'),
      orderPageProvider('a'),
      productsProvider('b'),
    ])
      store.sub(value, () => undefined);
    await settle();
    return store;
  }

  const counts = () => Object.fromEntries(watched.map(([name, path]) => [name, hits(path)]));

  it.each(ops)('%s fetches again exactly the values it made stale', async (name, op, method, path, reply) => {
    const store = await watchAll();
    mockNet.answer(method, path, { json: reply });
    await op(new ShopActions(store));
    await settle();
    // Each value was fetched once by watchAll, so 2 means it was refreshed and 1 that it was left
    // alone. Too many refreshes fail the test just like too few.
    const expected = Object.fromEntries(
      watched.map(([value]) => [value, refetched[name].includes(value) ? 2 : 1]),
    );
    expect(counts()).toEqual(expected);
  });

  // A 422 means that nothing was written, so every count stays at 1 and the server's message
  // passes through to the caller.
  it.each(ops)('%s refused by the server invalidates nothing', async (_, op, method, path) => {
    const store = await watchAll();
    mockNet.answer(method, path, { status: 422, json: { message: 'مرفوض' } });
    await expect(op(new ShopActions(store))).rejects.toMatchObject({ name: 'BadRequest', message: 'مرفوض' });
    await settle();
    expect(Object.values(counts())).toEqual(watched.map(() => 1));
  });

  // The request was answered with status 200 and just the body is unusable, so the order may well
  // have changed. The error still reaches the caller, but the stale values are fetched again first
  // or alongside it.
  it('a reply that cannot be read passes on and still refreshes what the write may have changed', async () => {
    const store = await watchAll();
    mockNet.answer('PATCH', '/shop/stores/a/orders/o1', { json: [1] });
    await expect(new ShopActions(store).advanceOrder('a', 'o1', OrderStatus.confirmed)).rejects.toMatchObject(
      {
        name: 'FormatFailure',
      },
    );
    await settle();
    expect(counts()).toMatchObject({ orders: 2, overview: 2, products: 2, list: 1 });
  });
});
