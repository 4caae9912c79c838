// The store endpoints of the hosted platform: stores, overview, products, categories and orders,
// kept per account in ctx.state.data.shop. The demo owner (store_seed.mjs) is there from the start
// and after every POST /reset; a new registration starts with no store.
import { demoOwner, demoShop } from './store_seed.mjs';

/**
 * The orders endpoint uses this both for cutting a page and for counting pages.
 */
const pageSize = 10;
const noSession = { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };
const noStore = { status: 404, body: { message: 'المتجر غير موجود.' } };

function shops(state) {
  state.data.shop ??= {};
  return state.data.shop;
}

/** Puts a verified demo-like account with the two demo stores into the stand-in. */
export function seedDemoOwner(state, owner = demoOwner) {
  // Same shape as accounts() builds in auth_routes.mjs, since either may run first.
  state.data.auth ??= { users: {}, tokens: {}, next: 1 };
  const auth = state.data.auth;
  const id = `u${auth.next++}`;
  // Being verified, the owner can log in without the code. Login lower-cases and trims the address
  // it looks up, so owner.email must already be in that form. Seeding the same address again
  // replaces the user and the shop, while tokens issued earlier lead to the new ones.
  auth.users[owner.email] = {
    id,
    email: owner.email,
    password: owner.password,
    displayName: owner.displayName,
    companyId: `c${id}`,
    companyName: owner.companyName,
    role: 0,
    verified: true,
  };
  shops(state)[owner.email] = demoShop();
}

/**
 * One slot means a new account can open a single store. platform_routes.mjs creates the same
 * shape; keep the two alike.
 */
function emptyShop() {
  return { stores: [], products: {}, orders: {}, categories: {}, next: 1, slots: 1 };
}

/** The shop of the bearer's account, or null without a valid session. */
function shopOf(state, headers) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  const email = match ? state.data.auth?.tokens?.[match[1]] : undefined;
  if (!email) return null;
  const all = shops(state);
  all[email] ??= emptyShop();
  return all[email];
}

/** Wraps a handler that needs the account's shop and, when the path names one, its store. */
function withStore(handle) {
  // The session is checked before the store, so a bad token gives 401 whatever the path. Stores
  // are searched only in the caller's own shop, which makes another account's store id a 404.
  return (ctx) => {
    const shop = shopOf(ctx.state, ctx.headers);
    if (!shop) return noSession;
    const store =
      ctx.params.storeId === undefined ? null : shop.stores.find((s) => s.id === ctx.params.storeId);
    // Tests the parameter as well, because store is also null on paths that name no store, and
    // that is no failure.
    if (ctx.params.storeId !== undefined && !store) return noStore;
    return handle({ ...ctx, shop, store });
  };
}

/**
 * free stops at zero: 3 stores on 2 slots give 0, not -1.
 */
const slotsOf = (shop) => ({
  owned: shop.stores.length,
  slots: shop.slots,
  free: Math.max(0, shop.slots - shop.stores.length),
  max: shop.slots,
});

/**
 * A null max means no limit. On basic, 19 products still allow one more and 20 do not; product
 * creation relies on canAdd for its refusal.
 */
function capacityOf(shop, store) {
  const max = store.plan === 'basic' ? 20 : null;
  const used = shop.products[store.id].length;
  return { used, max, canAdd: max === null || used < max, imagesPerProduct: 8, variantsPerProduct: 0 };
}

function counts(orders) {
  // Preset zeros keep all four statuses in the reply even when no order has them.
  const out = { 0: 0, 1: 0, 2: 0, 3: 0 };
  for (const order of orders) out[order.status] += 1;
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [String(k), v]));
}

/**
 * Compares createdAt as text, which matches time order as long as the values share one ISO format.
 * The swapped arguments put the newest first.
 */
const byNewest = (a, b) => b.createdAt.localeCompare(a.createdAt);

function overviewOf(shop, store) {
  const orders = shop.orders[store.id];
  const products = shop.products[store.id];
  // Seven UTC days, oldest first: i = 0 is six days ago and i = 6 is today.
  const days = Array.from({ length: 7 }, (_, i) =>
    new Date(Date.now() - (6 - i) * 86_400_000).toISOString().slice(0, 10),
  );
  const capacity = capacityOf(shop, store);
  // Visits are invented: 12 orders give 40 + 84 = 124. The chart depends on the index alone, not
  // on real orders: i = 4 gives 15 visits and 0 orders. pct is 25 for 5 of 20, and 0 when there is
  // no limit. The orders are copied before sorting so the stored list keeps its order. A lowStock
  // of 0 switches the warning off, and a quantity equal to the threshold already triggers it.
  return {
    kpis: {
      pending: orders.filter((o) => o.status === 0).length,
      visits: 40 + orders.length * 7,
      products: products.length,
      // The month's sales: confirmed and done orders.
      confirmed: orders.filter((o) => o.status === 1 || o.status === 2).reduce((sum, o) => sum + o.total, 0),
    },
    chart: days.map((day, i) => ({ day, visits: 10 + ((i * 7) % 23), orders: i % 4 })),
    capacity: {
      used: capacity.used,
      max: capacity.max,
      pct: capacity.max ? Math.round((capacity.used / capacity.max) * 100) : 0,
    },
    recent: [...orders].sort(byNewest).slice(0, 5),
    lowStock: products.filter((p) => p.lowStock > 0 && p.qty <= p.lowStock),
  };
}

/**
 * The only fields a client may set; others, id among them, are ignored when a product is created
 * or edited.
 */
const productFields = [
  'name',
  'price',
  'oldPrice',
  'qty',
  'lowStock',
  'categoryId',
  'live',
  'summary',
  'description',
  'brand',
  'image',
  'images',
];

function applyProduct(product, body) {
  // Tests for the key, not the value, so 0, false, null and empty text can be stored while absent
  // fields stay as they were. A missing body changes nothing.
  for (const key of productFields) if (body && key in body) product[key] = body[key];
  // When there is an image list, its first entry is the main image and overrides an image sent in
  // the same body. An emptied list clears it.
  if (Array.isArray(product.images)) product.image = product.images[0] ?? '';
  return product;
}

export const routes = [
  {
    method: 'POST',
    path: '/__test/demo-owner',
    handle({ body, state }) {
      // The body overrides single fields of the demo owner; without one the demo owner itself is
      // created again.
      seedDemoOwner(state, { ...demoOwner, ...body });
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores',
    handle: withStore(({ shop }) => ({ body: { stores: shop.stores, slots: slotsOf(shop) } })),
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId',
    handle: withStore(({ store }) => ({ body: { store } })),
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId',
    handle: withStore(({ store, body }) => {
      // The address and the extras have endpoints of their own.
      const { id: _id, slug: _slug, appearance: _appearance, ...changes } = body ?? {};
      // Changes the object held in shop.stores, so later listings show them. Keeping id out
      // matters because products, orders and categories are keyed by it.
      Object.assign(store, changes);
      return { body: { store } };
    }),
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/overview',
    handle: withStore(({ shop, store }) => ({ body: overviewOf(shop, store) })),
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/products',
    handle: withStore(({ shop, store }) => ({
      body: { products: shop.products[store.id], capacity: capacityOf(shop, store) },
    })),
  },
  {
    method: 'POST',
    path: '/shop/stores/:storeId/products',
    handle: withStore(({ shop, store, body }) => {
      // Checked here because applyProduct copies values without validating them.
      if (typeof body?.name !== 'string' || body.name.trim() === '')
        return { status: 422, body: { message: 'اسم المنتج مطلوب.' } };
      if (!capacityOf(shop, store).canAdd)
        return { status: 403, body: { message: 'بلغت حدّ المنتجات في باقتك.' } };
      // The defaults come first and the body is laid over them, so a name alone makes a complete
      // product. The counter is used only after both refusals, so a refused request takes no
      // number.
      const product = applyProduct(
        {
          id: `${store.id}-p${shop.next++}`,
          price: 0,
          qty: 0,
          lowStock: 0,
          live: true,
          images: [],
          image: '',
        },
        body,
      );
      shop.products[store.id].push(product);
      return { status: 201, body: { product } };
    }),
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId/products/:productId',
    handle: withStore(({ shop, store, params, body }) => {
      const product = shop.products[store.id].find((p) => p.id === params.productId);
      if (!product) return { status: 404, body: { message: 'المنتج غير موجود.' } };
      // Edits the stored product in place; fields not sent keep their values.
      return { body: { product: applyProduct(product, body) } };
    }),
  },
  {
    method: 'DELETE',
    path: '/shop/stores/:storeId/products/:productId',
    handle: withStore(({ shop, store, params }) => {
      // The stored array itself, not a copy, so the splice below removes the product from the
      // shop.
      const list = shop.products[store.id];
      const index = list.findIndex((p) => p.id === params.productId);
      if (index < 0) return { status: 404, body: { message: 'المنتج غير موجود.' } };
      list.splice(index, 1);
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/categories',
    handle: withStore(({ shop, store }) => ({ body: { categories: shop.categories[store.id] } })),
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/orders',
    handle: withStore(({ shop, store, query }) => {
      // Sorts a copy, leaving the stored order as it is.
      const all = [...shop.orders[store.id]].sort(byNewest);
      const status = query.get('status');
      // Query values are text, so the number is converted before comparing. The reply's counts
      // come from the full list, so they stay the same under any filter.
      const chosen = status === null ? all : all.filter((o) => String(o.status) === status);
      // 23 orders give 3 pages, and an empty result still counts as 1.
      const pages = Math.max(1, Math.ceil(chosen.length / pageSize));
      // Missing, unreadable, zero or negative pages become 1. A page past the end is not pulled
      // back: it returns an empty list under the number asked for.
      const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
      return {
        body: {
          orders: chosen.slice((page - 1) * pageSize, page * pageSize),
          page,
          pages,
          counts: counts(all),
        },
      };
    }),
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId/orders/:orderId',
    handle: withStore(({ shop, store, params, body }) => {
      const order = shop.orders[store.id].find((o) => o.id === params.orderId);
      if (!order) return { status: 404, body: { message: 'الطلب غير موجود.' } };
      // The comparison is strict, so "1" as text is refused. Any of the four may follow any other.
      if (![0, 1, 2, 3].includes(body?.status)) return { status: 422, body: { message: 'حالة غير صالحة.' } };
      order.status = body.status;
      return { body: { order } };
    }),
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId/orders/:orderId/payment',
    handle: withStore(({ shop, store, params, body }) => {
      const order = shop.orders[store.id].find((o) => o.id === params.orderId);
      if (!order) return { status: 404, body: { message: 'الطلب غير موجود.' } };
      if (body?.paid !== true) return { status: 422, body: { message: 'طلب غير صالح.' } };
      // Only the payment state changes; the order's own status stays. Repeating the call has no
      // further effect.
      order.payStatus = 3;
      return { body: { order } };
    }),
  },
];
