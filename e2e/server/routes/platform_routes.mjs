// The platform's own endpoints: the address check, store creation with the slot quota, and the
// price list with its payment accounts. Test hooks record the addresses the browser opens.
const noSession = { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };

/** Addresses nobody may take. */
const reservedSlugs = ['admin', 'api', 'www', 'talvo', 'shop', 'store', 'help'];

/**
 * Also read by the invoice endpoint in store_module_routes.mjs, which prices an order from plans
 * and currency, so the keys pro, biz, month and year must stay. A year costs ten months (5 × 10 =
 * 50, 15 × 10 = 150), in step with yearlyMonthsFree. The accounts differ on purpose-relevant
 * fields such as note, qr and enabled, so a reader must treat those as optional.
 */
export const pricing = {
  currency: 'USD',
  plans: { pro: { month: 5, year: 50 }, biz: { month: 15, year: 150 } },
  templates: [],
  yearlyMonthsFree: 2,
  accounts: [
    {
      providerName: 'بنك الكريمي',
      title: 'حساب جاري',
      currency: 'USD',
      number: '3012 4455 6789',
      holder: 'مؤسسة TALVO',
      note: 'اكتب اسم متجرك في خانة البيان.',
      kind: 'bank',
      color: '#0F766E',
      qr: '',
    },
    {
      providerName: 'محفظة جوالي',
      title: 'محفظة إلكترونية',
      currency: 'YER',
      number: '777123456',
      holder: 'TALVO',
      kind: 'wallet',
      color: '#7C3AED',
    },
    { providerName: 'حساب موقوف', number: '0', enabled: false },
  ],
};

/**
 * Creates the account's empty shop on first use, even for a mere address check, and returns null
 * only when the token leads to no e-mail. emptyShop in store_routes.mjs has the same shape; change
 * both together.
 */
function shopOf(state, headers) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  const email = match ? state.data.auth?.tokens?.[match[1]] : undefined;
  if (!email) return null;
  state.data.shop ??= {};
  state.data.shop[email] ??= { stores: [], products: {}, orders: {}, categories: {}, next: 1, slots: 1 };
  return state.data.shop[email];
}

/**
 * Covers the stores of all accounts, since an address is unique across the platform. It is rebuilt
 * on each call, so a slug changed elsewhere counts at once.
 */
const takenSlugs = (state) =>
  new Set(Object.values(state.data.shop ?? {}).flatMap((shop) => shop.stores.map((s) => s.slug)));

/** Latin text as typed, lower-cased; any other text becomes a neutral proposal. */
function proposeSlug(text) {
  // Hyphens are collapsed after other characters are dropped, because dropping can leave two side
  // by side: "A & B" becomes "a-&-b", then "a--b", then "a-b".
  const latin = text
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
  // Mixed text keeps its Latin part if two characters remain; a single letter or nothing falls
  // through to the hash.
  if (latin.length >= 2) return latin;
  // The same text gives the same proposal, from store-0 to store-99999. "a" is too short to keep
  // and gives store-97; empty text gives store-0.
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.codePointAt(0)) % 100000;
  return `store-${hash}`;
}

/**
 * Counts up from 2 until a number is free, so "admin" yields "admin-2", or "admin-3" when that is
 * taken. The loop ends because the taken set is finite.
 */
function freeVariant(state, slug) {
  const taken = takenSlugs(state);
  for (let n = 2; ; n += 1) if (!taken.has(`${slug}-${n}`)) return `${slug}-${n}`;
}

/** A drawn stand-in of a template's phone or desktop screenshot. */
function previewSvg(id, desk) {
  // The id alone sets the hue (0 to 359), so the phone and desktop pictures of one template share
  // a colour.
  let hash = 0;
  for (const ch of id) hash = (hash * 33 + ch.codePointAt(0)) % 360;
  const [w, h] = desk ? [1280, 800] : [390, 780];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="hsl(${hash},35%,92%)"/>
<rect width="${w}" height="${h * 0.42}" fill="hsl(${hash},45%,38%)"/>
<rect x="24" y="${h * 0.5}" width="${w / 2 - 36}" height="${h * 0.2}" rx="14" fill="hsl(${hash},30%,80%)"/>
<rect x="${w / 2 + 12}" y="${h * 0.5}" width="${w / 2 - 36}" height="${h * 0.2}" rx="14" fill="hsl(${hash},30%,80%)"/>
<text x="${w / 2}" y="${h * 0.24}" font-family="sans-serif" font-size="${desk ? 72 : 40}" fill="#fff" text-anchor="middle">${id}</text>
</svg>`;
}

export const routes = [
  {
    method: 'GET',
    path: '/previews/:file',
    handle({ params }) {
      // Only lower-case letters pass as the id, so it can go into the SVG text without escaping.
      // The name ends in .webp but the reply is SVG, which is why the content type is set
      // explicitly.
      const match = /^([a-z]+)-(mob|desk)\.webp$/.exec(params.file);
      if (!match) return { status: 404, body: { message: 'غير موجود.' } };
      return {
        body: previewSvg(match[1], match[2] === 'desk'),
        headers: { 'content-type': 'image/svg+xml' },
      };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/slug/check',
    handle({ state, query, headers }) {
      if (!shopOf(state, headers)) return noSession;
      // The slug in the reply can differ from the text typed, so the caller should go on with the
      // returned one.
      const slug = proposeSlug(query.get('q') ?? '');
      if (reservedSlugs.includes(slug))
        return {
          body: { ok: false, slug, reason: 'هذا الرابط محجوز للمنصة', suggestion: freeVariant(state, slug) },
        };
      if (takenSlugs(state).has(slug))
        return {
          body: { ok: false, slug, reason: 'هذا الرابط مستخدَم', suggestion: freeVariant(state, slug) },
        };
      return { body: { ok: true, slug } };
    },
  },
  {
    method: 'POST',
    path: '/shop/stores',
    handle({ state, headers, body }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      // The fallback object lets a request without a body reach the 422 below instead of throwing
      // here.
      const { name, whatsapp, slug, color, plan, months, template } = body ?? {};
      if (
        typeof name !== 'string' ||
        name.length < 2 ||
        typeof slug !== 'string' ||
        typeof whatsapp !== 'string'
      )
        return { status: 422, body: { message: 'بيانات المتجر ناقصة' } };
      // With one slot the first store passes (0 >= 1 is false) and the second is refused.
      if (shop.stores.length >= shop.slots)
        return { status: 403, body: { message: 'بلغت حدّ متاجرك — رقِّ باقتك لتفتح متجرًا آخر' } };
      // Checked again here because the address may have been taken since the check endpoint
      // answered. The slug is stored as sent, without proposeSlug.
      if (reservedSlugs.includes(slug) || takenSlugs(state).has(slug))
        return { status: 409, body: { message: 'الرابط مستخدَم — اختر رابطًا آخر' } };
      // The store stays on basic even when a plan was chosen; the choice is held in pendingPlan
      // and pendingMonths. Until plan changes, capacityOf in store_routes.mjs applies the basic
      // product limit.
      const store = {
        id: `st-new-${shop.next++}`,
        slug,
        name,
        plan: 'basic',
        // A paid store waits for its payment and receipt before it is activated.
        status: plan ? 2 : 0,
        verified: false,
        currency: 'USD',
        whatsapp,
        color,
        template: template ?? 'essential',
        ...(plan ? { pendingPlan: plan, pendingMonths: months } : {}),
      };
      shop.stores.push(store);
      // These lists must exist from the start: the store endpoints read the products' length and
      // sort the orders without a fallback.
      shop.products[store.id] = [];
      shop.orders[store.id] = [];
      shop.categories[store.id] = [];
      return { status: 201, body: { store } };
    },
  },
  {
    method: 'GET',
    path: '/shop/billing/pricing',
    handle({ state, headers }) {
      if (!shopOf(state, headers)) return noSession;
      return { body: pricing };
    },
  },
  {
    method: 'POST',
    path: '/__test/opened',
    handle({ state, body }) {
      state.data.opened ??= [];
      // Kept in the order of opening, with a missing url recorded as an empty string. Reading the
      // list does not clear it.
      state.data.opened.push(String(body?.url ?? ''));
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__test/opened',
    handle({ state }) {
      return { body: state.data.opened ?? [] };
    },
  },
];
