// Template ownership and purchase: a store applies a template its plan includes or that it owns,
// and buys any other through a template invoice (kind 4). Requests that are not about templates
// are left to the store and billing routes of the same paths.
import { pricing } from './platform_routes.mjs';
import { billingOf } from './store_module_routes.mjs';

const noSession = { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };
const noStore = { status: 404, body: { message: 'المتجر غير موجود.' } };

/** The catalogue's tiers and prices, as the platform keeps them. */
const templateCatalog = {
  lumiere: ['signature', 55],
  oud: ['signature', 49],
  atelier: ['signature', 45],
  volt: ['signature', 39],
  solo: ['signature', 39],
  abaya: ['signature', 35],
  bloom: ['signature', 32],
  nest: ['standard', 29],
  gear: ['standard', 29],
  sprint: ['standard', 27],
  mawaid: ['standard', 25],
  craft: ['standard', 24],
  garden: ['standard', 22],
  sweet: ['standard', 19],
  nahl: ['standard', 19],
  kids: ['standard', 17],
  pages: ['standard', 15],
  essential: ['free', 0],
};

function shopOf(state, headers) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  const email = match ? state.data.auth?.tokens?.[match[1]] : undefined;
  return email ? state.data.shop?.[email] : undefined;
}

/** What the template costs the store: 0 when free, owned or included, null when its plan forbids it. */
function templateCost(store, id) {
  const [tier, price] = templateCatalog[id];
  if (tier === 'free' || (store.ownedTemplates ?? []).includes(id)) return 0;
  if (store.plan === 'plus') return price;
  if (store.plan === 'pro') return tier === 'standard' ? 0 : Math.round(price * 0.6);
  return null;
}

export const routes = [
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId',
    handle({ state, headers, params, body }) {
      if (!body || !('template' in body)) return undefined;
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      const store = shop.stores.find((s) => s.id === params.storeId);
      if (!store) return noStore;
      if (typeof body.template !== 'string' || !(body.template in templateCatalog))
        return { status: 422, body: { message: 'القالب غير موجود.' } };
      if (templateCost(store, body.template) !== 0)
        return { status: 403, body: { message: 'هذا القالب غير متاح لمتجرك — اشترِه أو رقِّ باقتك.' } };
      // An applied template is also the one the owner keeps.
      body.savedTemplate = body.template;
      return undefined;
    },
  },
  {
    method: 'POST',
    path: '/shop/invoices',
    handle({ state, headers, body }) {
      if (body?.kind !== 4) return undefined;
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      const store = shop.stores.find((s) => s.id === body.storeRef);
      const billing = store && billingOf(shop, store.id);
      if (!billing) return noStore;
      if (typeof body.template !== 'string' || !(body.template in templateCatalog))
        return { status: 422, body: { message: 'القالب غير موجود.' } };
      const amount = templateCost(store, body.template);
      if (amount === null) return { status: 403, body: { message: 'هذا القالب يحتاج باقة مدفوعة.' } };
      if (amount === 0) return { status: 409, body: { message: 'هذا القالب متاح لمتجرك دون شراء.' } };
      const invoice = {
        id: `${store.id}-i${billing.next}`,
        status: 0,
        kind: 4,
        item: body.template,
        invoiceNumber: `INV-${billing.next++}`,
        createdAt: new Date().toISOString(),
        amount,
        currency: pricing.currency ?? 'USD',
      };
      billing.invoices.unshift(invoice);
      return {
        status: 201,
        body: { invoiceNumber: invoice.invoiceNumber, amount, currency: invoice.currency },
      };
    },
  },
];
