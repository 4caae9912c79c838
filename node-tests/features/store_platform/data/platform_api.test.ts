/*
 * Checks the requests that `PlatformApi` builds, the replies it refuses, and how the pricing
 * provider shares one fetch. Calls run through an `ApiClient` over a fake fetch, so a test first
 * registers an answer for a method and path, then makes the call, then inspects what was recorded.
 * The API tests take a private fake from `setup()`. The provider tests reach theirs through the
 * mocked network providers, so they share the module-level `mockNet`, which is replaced before
 * each test.
 */
import { createStore } from 'jotai';

import { ApiClient } from '@/core/network/api_client';
import { AlreadyExists } from '@/core/network/api_exception';
import { settle } from '@node-tests/support/settle';
import { PlatformApi, ReplyShapeFailure } from '@/features/store_platform/data/platform_api';
import { PlanId, StoreTemplate } from '@/features/store_platform/data/platform_catalog';
import {
  invalidatePricingProvider,
  loadedPricingOf,
  pricingProvider,
} from '@/features/store_platform/providers/platform_providers';
import { apiClientOver } from '@node-tests/support/fake_api';
import { fakeFetch, type FakeFetch } from '../../../support/fake_fetch';

// Jest hoists `jest.mock` above the imports, so the modules under test see these addresses from
// the moment they load.
jest.mock('@/core/constants/app_settings', () => ({
  apiBaseUrl: 'http://api.test',
  storefrontUrl: 'https://sf.test',
}));
jest.mock('@/core/platform/links', () => ({ links: { open: jest.fn(), canOpen: jest.fn() } }));

const clientOver = (net: FakeFetch): ApiClient => apiClientOver(() => net);

/**
 * The `mock` prefix is needed: Jest lets a hoisted factory refer to an outer variable only if its
 * name starts that way.
 */
let mockNet: FakeFetch;
// The factory runs before the imports are ready, hence the `require`. It passes `() => mockNet`
// rather than the variable itself, so the fake is looked up late, after `beforeEach` has assigned
// it.
jest.mock('@/core/network/network_providers', () =>
  (
    require('@node-tests/support/fake_api') as typeof import('@node-tests/support/fake_api')
  ).fakeNetworkProviders(() => mockNet),
);

function setup() {
  const net = fakeFetch();
  const api = new PlatformApi(clientOver(net));
  // Describes the most recent request and therefore must be called after one was sent; with an
  // empty record `sent.url` would throw. The path and query keep their percent-encoding, which the
  // escaping tests rely on.
  const last = () => {
    const sent = net.sent[net.sent.length - 1];
    const url = new URL(sent.url);
    return { method: sent.method, path: url.pathname, search: url.search, body: sent.body };
  };
  return { net, api, last };
}

const signature = StoreTemplate.catalog[0];
const essential = StoreTemplate.byId('essential');
/**
 * The spaces around `name` and `whatsapp` are there to be trimmed, while those inside the phone
 * number must survive. The free plan and the `essential` template keep the paid members out of the
 * body.
 */
const newStore = {
  color: '#C1272D',
  name: '  عطور السبعة ',
  plan: PlanId.free,
  slug: 'otour',
  template: essential,
  whatsapp: ' +967 771 234 567  ',
  yearly: false,
};

describe('PlatformApi requests', () => {
  // After the name and the call come the expected method, path, query and body, and last the reply
  // to give.
  type Call = [string, (api: PlatformApi) => Promise<unknown>, string, string, string, unknown, unknown];
  // Invoices carry a server key that differs from the plan's name: `PlanId.pro` is sent as 'plus'
  // and `PlanId.biz` as 'pro', with 12 months for a yearly order and 1 otherwise. `update`,
  // `saveExtras` and `submitProof` get text that is no JSON, an array and an empty body: they must
  // succeed whatever the reply holds.
  const calls: Call[] = [
    ['pricing', (a) => a.pricing(), 'GET', '/api/v1/shop/billing/pricing', '', undefined, {}],
    ['store', (a) => a.store('s1'), 'GET', '/api/v1/shop/stores/s1', '', undefined, { store: {} }],
    [
      'update',
      (a) => a.update('s1', { name: 'ب' }),
      'PATCH',
      '/api/v1/shop/stores/s1',
      '',
      { name: 'ب' },
      'not json',
    ],
    [
      'saveExtras',
      (a) => a.saveExtras('s1', { faq: [] }),
      'PUT',
      '/api/v1/shop/stores/s1/extras',
      '',
      { faq: [] },
      [],
    ],
    ['subscription', (a) => a.subscription('s1'), 'GET', '/api/v1/shop/subscriptions/s1', '', undefined, {}],
    ['invoices', (a) => a.invoices('s1'), 'GET', '/api/v1/shop/invoices', '?storeRef=s1', undefined, []],
    [
      'planInvoice monthly',
      (a) => a.planInvoice('s1', PlanId.pro, false),
      'POST',
      '/api/v1/shop/invoices',
      '',
      { storeRef: 's1', kind: 0, plan: 'plus', months: 1 },
      {},
    ],
    [
      'planInvoice yearly',
      (a) => a.planInvoice('s1', PlanId.biz, true),
      'POST',
      '/api/v1/shop/invoices',
      '',
      { storeRef: 's1', kind: 0, plan: 'pro', months: 12 },
      {},
    ],
    [
      'templateInvoice',
      (a) => a.templateInvoice('s1', 'oud'),
      'POST',
      '/api/v1/shop/invoices',
      '',
      { storeRef: 's1', kind: 4, template: 'oud' },
      {},
    ],
    [
      'submitProof',
      (a) => a.submitProof('12', 'https://x/p.png'),
      'POST',
      '/api/v1/shop/invoices/12/proof',
      '',
      { proofKey: 'https://x/p.png' },
      '',
    ],
  ];

  it.each(calls)('%s sends %s %s', async (_name, call, method, path, search, body, reply) => {
    const { net, api, last } = setup();
    // Answers are registered without the `/api/v1` prefix, although the recorded address includes
    // it.
    const answerPath = path.replace('/api/v1', '');
    // A text reply goes out as the raw body, so 'not json' really is invalid JSON and '' really is
    // empty.
    net.answer(method, answerPath, typeof reply === 'string' ? { raw: reply } : { json: reply });
    await call(api);
    expect(last()).toEqual({ method, path, search, body });
  });

  it('sends a free store as exactly name, whatsapp, slug and color, trimmed', async () => {
    const { net, api, last } = setup();
    net.answer('POST', '/shop/stores', { status: 201, json: { store: { id: 7, slug: 'otour' } } });
    await expect(api.createStore(newStore)).resolves.toEqual({ id: 7, slug: 'otour' });
    const body = last().body as Record<string, unknown>;
    // Comparing the key list fixes the order as well, and shows that a free store sends no `plan`,
    // `months` or `template` at all.
    expect(Object.keys(body)).toEqual(['name', 'whatsapp', 'slug', 'color']);
    expect(body).toEqual({
      name: 'عطور السبعة',
      whatsapp: '+967 771 234 567',
      slug: 'otour',
      color: '#C1272D',
    });
  });

  it.each([
    [PlanId.pro, false, { plan: 'plus', months: 1 }],
    [PlanId.biz, true, { plan: 'pro', months: 12 }],
  ])('sends a paid store with its order key, months and template (%j)', async (plan, yearly, sent) => {
    const { net, api, last } = setup();
    net.answer('POST', '/shop/stores', { json: { store: { id: 's9' } } });
    await api.createStore({ ...newStore, plan, yearly, template: signature });
    // The three paid members follow the four basic ones. The template is a signature one here, as
    // the base fixture holds `essential`.
    expect(Object.keys(last().body as object)).toEqual([
      'name',
      'whatsapp',
      'slug',
      'color',
      'plan',
      'months',
      'template',
    ]);
    expect(last().body).toMatchObject({ ...sent, template: signature.id });
  });

  it('percent-encodes an Arabic name as UTF-8 in "q"', async () => {
    const { net, api, last } = setup();
    net.answer('GET', '/shop/stores/slug/check', { json: { ok: true, slug: 'otour-alsabaa' } });
    await api.checkSlug('عطور السبعة');
    const { search } = last();
    // `encodeURIComponent` writes a space as %20 while a form-encoded query writes '+', so the
    // expected text is adjusted before comparing.
    expect(search).toBe(`?q=${encodeURIComponent('عطور السبعة').replace(/%20/g, '+')}`);
    expect(new URLSearchParams(search).get('q')).toBe('عطور السبعة');
  });

  it('escapes a store id as one path segment', async () => {
    const { net, api, last } = setup();
    net.answer('GET', '/shop/stores/a%2F..%2Fb', { json: { store: {} } });
    // Unescaped, the '..' would be resolved by the URL parser and the request would go to
    // `/stores/b`, another store.
    await api.store('a/../b');
    expect(last().path).toBe('/api/v1/shop/stores/a%2F..%2Fb');
  });

  // Each reply has a success status but the wrong shape. One scalar among the invoices fails the
  // whole list instead of being skipped. An `undefined` in the last column stands for an empty
  // body.
  it.each([
    [
      'createStore without "store"',
      (a: PlatformApi) => a.createStore(newStore),
      'POST',
      '/shop/stores',
      { id: 1 },
    ],
    [
      'createStore with a text "store"',
      (a: PlatformApi) => a.createStore(newStore),
      'POST',
      '/shop/stores',
      { store: 'x' },
    ],
    [
      'invoices as an object',
      (a: PlatformApi) => a.invoices('s1'),
      'GET',
      '/shop/invoices',
      { invoices: [] },
    ],
    [
      'invoices with a scalar element',
      (a: PlatformApi) => a.invoices('s1'),
      'GET',
      '/shop/invoices',
      [{}, 3],
    ],
    ['checkSlug as an array', (a: PlatformApi) => a.checkSlug('ab'), 'GET', '/shop/stores/slug/check', []],
    ['pricing empty', (a: PlatformApi) => a.pricing(), 'GET', '/shop/billing/pricing', undefined],
  ])(
    '%s fails with a reply-shape failure although the reply was 2xx',
    async (_name, call, method, path, json) => {
      const { net, api } = setup();
      net.answer(method, path, json === undefined ? { raw: '' } : { json });
      // The catch turns the rejection into a value. If the call succeeded by mistake, its result
      // would land here and fail the instance check.
      const failure = await call(api).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ReplyShapeFailure);
      expect(String(failure)).toMatch(/^ReplyShapeFailure: /);
    },
  );

  it('an empty invoice array reads as an empty list', async () => {
    const { net, api } = setup();
    net.answer('GET', '/shop/invoices', { json: [] });
    await expect(api.invoices('s1')).resolves.toEqual([]);
  });

  it('passes the client failures through unchanged', async () => {
    const { net, api } = setup();
    // Status 409 becomes `AlreadyExists` carrying the server's own message; `PlatformApi` must not
    // wrap it in a `ReplyShapeFailure`.
    net.answer('POST', '/shop/stores', { status: 409, json: { message: 'الرابط مستخدَم' } });
    const failure = await api.createStore(newStore).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AlreadyExists);
    expect((failure as Error).message).toBe('الرابط مستخدَم');
  });
});

describe('pricingProvider', () => {
  // A fresh fake resets the request count to zero, and each test adds its own store, so no cached
  // price list is shared.
  beforeEach(() => {
    mockNet = fakeFetch();
    mockNet.answer('GET', '/shop/billing/pricing', { json: { currency: 'YER' } });
  });
  const pricingRequests = () => mockNet.sent.filter((s) => s.path === '/shop/billing/pricing').length;

  it('fetches once for two readers, and again only after an invalidation', async () => {
    const store = createStore();
    const stop1 = store.sub(pricingProvider, () => undefined);
    await settle();
    // The second reader arrives after the first fetch has finished, so it has to be served from
    // the value in hand.
    const stop2 = store.sub(pricingProvider, () => undefined);
    await settle();
    expect(pricingRequests()).toBe(1);
    expect(loadedPricingOf(store.get(pricingProvider))?.currency).toBe('YER');

    store.set(invalidatePricingProvider);
    // The list in hand stays readable while the new one is on its way.
    expect(loadedPricingOf(store.get(pricingProvider))?.currency).toBe('YER');
    await settle();
    expect(pricingRequests()).toBe(2);
    stop1();
    stop2();
  });

  it('yields no list after a failure', async () => {
    // Takes the place of the successful answer given in `beforeEach`, so the very first load fails
    // and there is no earlier list to fall back on.
    mockNet.answer('GET', '/shop/billing/pricing', { status: 500 });
    const store = createStore();
    const stop = store.sub(pricingProvider, () => undefined);
    await settle();
    await settle();
    expect(store.get(pricingProvider).status).toBe('failure');
    expect(loadedPricingOf(store.get(pricingProvider))).toBeNull();
    stop();
  });
});
