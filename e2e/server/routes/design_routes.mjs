// The storefront extras the design studio publishes: PUT S/extras keeps the body as the store's
// appearance.extras, which the store's GET then answers with and the storefront page reads.
const noSession = { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };
const noStore = { status: 404, body: { message: 'المتجر غير موجود.' } };
const badExtras = { status: 422, body: { message: 'بيانات الإضافات غير صالحة.' } };

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function storeOf(state, headers, storeId) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  const email = match ? state.data.auth?.tokens?.[match[1]] : undefined;
  if (!email) return { failure: noSession };
  const store = state.data.shop?.[email]?.stores.find((s) => s.id === storeId);
  return store ? { store } : { failure: noStore };
}

const extrasKeys = ['announce', 'waFloat', 'seoTitle', 'seoDescription', 'policies'];

export const routes = [
  {
    // Demo-like owners share their stores' addresses; a test gives one store an address of its own
    // so that its storefront page is the one it changes.
    method: 'POST',
    path: '/__test/store-slug',
    handle({ state, body }) {
      const store = state.data.shop?.[body?.email]?.stores.find((s) => s.id === body?.storeId);
      if (!store || typeof body.slug !== 'string') return noStore;
      store.slug = body.slug;
      return { body: { ok: true } };
    },
  },
  {
    method: 'PUT',
    path: '/shop/stores/:storeId/extras',
    handle({ state, headers, params, body }) {
      const { store, failure } = storeOf(state, headers, params.storeId);
      if (failure) return failure;
      if (!isObject(body) || !isObject(body.announce) || !isObject(body.policies)) return badExtras;
      const extras = Object.fromEntries(extrasKeys.map((key) => [key, body[key]]));
      store.appearance = { ...(isObject(store.appearance) ? store.appearance : {}), extras };
      return { body: { ok: true } };
    },
  },
];
