// The store modules' endpoints and the image upload: multipart in, the file kept in memory and
// served back at the address the upload answers.
import { pricing } from './platform_routes.mjs';

const noSession = { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };

/**
 * Gives the e-mail behind the bearer token. Endpoints that need no shop, such as uploads, team and
 * notifications, use it directly.
 */
function accountOf(state, headers) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  return match ? state.data.auth?.tokens?.[match[1]] : undefined;
}

/**
 * Only looks up, unlike the functions of the same name in platform_routes.mjs and
 * store_routes.mjs, which create an empty shop. It relies on one of those, or on the demo seeding,
 * having run for the account, and gives undefined otherwise.
 */
function shopOf(state, headers) {
  const email = accountOf(state, headers);
  return email ? state.data.shop?.[email] : undefined;
}

/** The first file part of a multipart body: its name, type and bytes. */
function firstFilePart(contentType, bytes) {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!boundary) return null;
  // In the body each boundary is preceded by two hyphens that the header value does not contain.
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = bytes.indexOf(marker);
  while (start >= 0) {
    // A blank line ends a part's headers. The closing marker has none after it, so a body without
    // a file part ends in null here.
    const headEnd = bytes.indexOf('\r\n\r\n', start);
    if (headEnd < 0) return null;
    const head = bytes.subarray(start + marker.length, headEnd).toString('utf8');
    // Searching from the end of the headers finds the marker that both closes this part and opens
    // the next one. Without it the part is incomplete and the body is given up.
    const next = bytes.indexOf(marker, headEnd);
    if (next < 0) return null;
    // Ordinary form fields carry no filename and are passed over.
    const filename = /filename="([^"]*)"/.exec(head);
    if (filename) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // Adding 4 skips the blank line's two CRLF pairs, and subtracting 2 drops the CRLF before
      // the next marker. With headEnd 100 and next 612 the file is bytes 104 to 609, 506 in all.
      // The result is a view into the request body, not a copy.
      return { name: filename[1], type, bytes: bytes.subarray(headEnd + 4, next - 2) };
    }
    start = next;
  }
  return null;
}

/**
 * Judges by the first two bytes. Null, also the result for empty input, makes the upload fall back
 * to the type the client declared.
 */
const sniff = (bytes) =>
  bytes[0] === 0xff && bytes[1] === 0xd8
    ? 'image/jpeg'
    : bytes[0] === 0x89 && bytes[1] === 0x50
      ? 'image/png'
      : null;

const dayMs = 86_400_000;
/**
 * The day is in UTC, so it lines up with the first ten characters of an ISO createdAt.
 */
const isoDay = (ms) => new Date(ms).toISOString().slice(0, 10);

/** Totals, a revenue series of `days` entries (the orders' days plus a steady made-up base), counts
 * by status and best sellers, from the store's orders. */
function analyticsOf(orders, days) {
  // Read once, so the order window and the series days are measured from the same instant.
  const now = Date.now();
  // A rolling window of days × 24 hours. An order whose createdAt does not parse is dropped, as
  // NaN fails the comparison.
  const recent = orders.filter((o) => now - Date.parse(o.createdAt) < days * dayMs);
  const sold = recent.filter((o) => o.status === 2);
  // Status 3 counts as cancelled and adds no revenue, yet such orders stay in the divisor of
  // averageOrder: 1000, 2000 and a cancelled 500 give 3000 / 3 = 1000.
  const revenue = recent.filter((o) => o.status !== 3).reduce((t, o) => t + o.total, 0);
  const series = [];
  // Oldest day first, ending with today at i = 0. The window can reach into the day before the
  // first entry, so an order from then is in the totals but not in the series.
  for (let i = days - 1; i >= 0; i--) {
    const day = isoDay(now - i * dayMs);
    const ofDay = recent.filter((o) => o.status !== 3 && o.createdAt.slice(0, 10) === day);
    // The base depends only on i and lies between 0 and 12000: i = 1 gives 7919 % 13 = 2, so 2000,
    // and today gets 0. It is not part of totals.revenue, so the series does not add up to that
    // figure.
    series.push({ day, revenue: ofDay.reduce((t, o) => t + o.total, 0) + ((i * 7919) % 13) * 1000 });
  }
  // All four keys are preset so that a status without orders reads 0. Orders must keep to 0 to 3,
  // because adding to a missing key gives NaN.
  const byStatus = { 0: 0, 1: 0, 2: 0, 3: 0 };
  for (const o of recent) byStatus[o.status] += 1;
  // Sales are grouped by item name, so products that share a name merge. An item without qty
  // counts as one, and cancelled orders are included.
  const sales = new Map();
  for (const o of recent)
    for (const item of o.items ?? []) sales.set(item.name, (sales.get(item.name) ?? 0) + (item.qty ?? 1));
  // Made up from the period alone: 7 days give 259. It is never zero for the periods the endpoint
  // allows, so conversion can divide by it.
  const visits = days * 37;
  // Rates are percentages with one decimal, got by scaling by 1000, rounding and dividing by 10: 5
  // orders in 259 visits give 19.3, then 19, then 1.9. Average and cancel rate fall back to 0 when
  // there are no orders.
  return {
    totals: {
      revenue,
      averageOrder: recent.length ? Math.round(revenue / recent.length) : 0,
      soldOrders: sold.length,
      orders: recent.length,
      visits,
      conversion: Math.round((recent.length / visits) * 1000) / 10,
      cancelRate: recent.length ? Math.round((byStatus[3] / recent.length) * 1000) / 10 : 0,
    },
    series,
    byStatus,
    topProducts: [...sales.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, qty]) => ({ name, qty })),
  };
}

/** A zone must have a text name and whole-number amounts. */
function zoneRefusal(body) {
  // Returns a finished reply, or null when the zone is acceptable. Create and edit share it, so an
  // edit must send all three fields, not just the changed one.
  if (typeof body?.name !== 'string' || body.name.trim() === '')
    return { status: 422, body: { message: 'اسم المنطقة مطلوب.' } };
  // Number.isInteger also refuses missing values and numeric strings such as "1000". Zero is
  // accepted for both amounts.
  if (!Number.isInteger(body.fee) || !Number.isInteger(body.freeOver) || body.fee < 0 || body.freeOver < 0)
    return { status: 422, body: { message: 'الرسم والحدّ المجاني أعداد صحيحة غير سالبة.' } };
  return null;
}

/**
 * Returns new objects on each call because moderation changes status in place; a shared constant
 * would carry one store's changes into another. The shapes differ: the author is in name or
 * custName or absent, and the text is in body or comment. There is one review for each status.
 */
function seedReviews() {
  return [
    {
      id: 'r1',
      name: 'أمل',
      rating: 5,
      body: 'خدمة ممتازة وتوصيل سريع',
      status: 0,
      product: { name: 'باقة ورد جوري' },
    },
    { id: 'r2', custName: 'خالد', rating: 4, comment: 'جودة عالية', status: 1 },
    { id: 'r3', rating: 3, body: '', status: 2 },
  ];
}

/**
 * Built once per account and then kept, so read marks survive later requests. The times are
 * relative to that first call, and the list starts with two unread entries and one read.
 */
function notificationsOf(state, email) {
  state.data.notices ??= {};
  state.data.notices[email] ??= [
    {
      id: 'n1',
      title: 'طلب جديد',
      body: 'طلب من أمل ناصر بقيمة 12,000',
      createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
      readAt: null,
    },
    {
      id: 'n2',
      title: 'تقييم جديد بانتظار مراجعتك',
      createdAt: new Date(Date.now() - 3 * 3_600_000).toISOString(),
      readAt: null,
    },
    {
      id: 'n3',
      title: 'تم تفعيل متجرك',
      createdAt: new Date(Date.now() - 3 * dayMs).toISOString(),
      readAt: new Date(Date.now() - 2 * dayMs).toISOString(),
    },
  ];
  return state.data.notices[email];
}

/**
 * Maps the plan name in an order to its key in the price list. The names are shifted: an order for
 * "pro" is priced as biz, and "plus" as pro. Any plan not listed, such as "basic", is refused.
 */
const planOrderKeys = { plus: 'pro', pro: 'biz' };

/** The store's subscription and its invoices, kept per account and store. */
export function billingOf(shop, storeId) {
  // Searches only this account's stores, so an id belonging to another account gives null.
  const store = shop.stores.find((s) => s.id === storeId);
  if (!store) return null;
  shop.billing ??= {};
  // Built from the store's plan at the first call and kept, so a later change of plan does not
  // alter an existing record. One invoice has a numeric amount and the other the string '12.5'
  // with an item instead of a plan, so a reader must handle both forms. next carries on from
  // INV-1002.
  shop.billing[storeId] ??= {
    subscription:
      store.plan === 'basic'
        ? { effectivePlan: 'basic', status: 0 }
        : { effectivePlan: store.plan, daysLeft: 12, status: 0 },
    invoices: [
      {
        id: `${storeId}-i1`,
        status: 2,
        kind: 0,
        plan: store.plan === 'basic' ? 'plus' : store.plan,
        months: 1,
        invoiceNumber: 'INV-1001',
        createdAt: new Date(Date.now() - 40 * dayMs).toISOString(),
        amount: store.plan === 'pro' ? 15 : 5,
        currency: 'USD',
      },
      {
        id: `${storeId}-i2`,
        status: 3,
        kind: 4,
        item: 'no-such-template',
        invoiceNumber: 'INV-1002',
        createdAt: new Date(Date.now() - 20 * dayMs).toISOString(),
        amount: '12.5',
        currency: 'USD',
      },
    ],
    next: 1003,
  };
  return shop.billing[storeId];
}

export const routes = [
  {
    method: 'POST',
    path: '/uploads',
    handle({ state, headers, query, rawBytes }) {
      if (!accountOf(state, headers)) return noSession;
      const part = firstFilePart(headers['content-type'], rawBytes);
      // A file of zero bytes is refused just like a request with no file.
      if (!part || part.bytes.length === 0) return { status: 422, body: { message: 'لا ملف في الطلب.' } };
      state.data.files ??= { next: 1, items: {} };
      // The name becomes a single path segment: "my photo.png" gives f1-myphoto.png, and a name
      // with no permitted character gives f1-image. The counter keeps ids apart when the same name
      // is uploaded twice.
      const id = `f${state.data.files.next++}-${part.name.replace(/[^A-Za-z0-9._-]/g, '') || 'image'}`;
      // The part is a view into the request body; Buffer.from copies it, so the stored file does
      // not depend on that buffer. The detected type wins over the declared one.
      state.data.files.items[id] = {
        bytes: Buffer.from(part.bytes),
        type: sniff(part.bytes) ?? part.type,
        storeId: query.get('storeId'),
      };
      // Built from the request's own Host header, so the file is reached under the same host and
      // port the uploader used.
      return { status: 201, body: { url: `http://${headers.host}/files/${id}` } };
    },
  },
  {
    method: 'GET',
    path: '/files/:id',
    handle({ state, params }) {
      const file = state.data.files?.items[params.id];
      if (!file) return { status: 404, body: { message: 'الملف غير موجود.' } };
      // Once state.data is emptied the ids start again at f1, so one address can later hold other
      // bytes. no-store keeps a browser from showing the earlier picture.
      return { body: file.bytes, headers: { 'content-type': file.type, 'cache-control': 'no-store' } };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/analytics',
    handle({ state, headers, params, query }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      // Any other period, including a missing one (Number(null) is 0), becomes 30.
      const days = [7, 30, 90].includes(Number(query.get('days'))) ? Number(query.get('days')) : 30;
      // An unknown store id is treated as a store without orders and gives zero totals, not a 404.
      return { body: analyticsOf(shop.orders[params.storeId] ?? [], days) };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/customers',
    handle({ state, headers, params }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      // Customers set by seedCustomers replace those derived from orders. An empty seeded list is
      // still truthy, so a count of 0 shows no customers even when the store has orders.
      const seeded = shop.customers?.[params.storeId];
      if (seeded) {
        return {
          body: {
            customers: seeded,
            total: seeded.length,
            returning: seeded.filter((c) => c.ordersCount > 1).length,
          },
        };
      }
      const byPhone = new Map();
      for (const order of shop.orders[params.storeId] ?? []) {
        const known = byPhone.get(order.custPhone);
        // The phone number identifies a customer, and the name comes from the last order in the
        // list. A cancelled order counts in ordersCount but not in spent: 3000 plus a cancelled
        // 2000 gives 2 orders and 3000 spent.
        byPhone.set(order.custPhone, {
          name: order.custName,
          phone: order.custPhone,
          ordersCount: (known?.ordersCount ?? 0) + 1,
          spent: (known?.spent ?? 0) + (order.status === 3 ? 0 : order.total),
        });
      }
      const list = [...byPhone.values()];
      return {
        body: {
          customers: list,
          total: list.length,
          returning: list.filter((c) => c.ordersCount > 1).length,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/zones',
    handle({ state, headers, params }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      shop.zones ??= {};
      // Only listing adds this default zone. If a zone is created first, the list already exists
      // and the default is never added.
      shop.zones[params.storeId] ??= [{ id: 'z1', name: 'داخل المدينة', fee: 1000, freeOver: 20000 }];
      return { body: shop.zones[params.storeId] };
    },
  },
  {
    method: 'POST',
    path: '/shop/stores/:storeId/zones',
    handle({ state, headers, params, body }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      shop.zones ??= {};
      shop.zones[params.storeId] ??= [];
      const refusal = zoneRefusal(body);
      if (refusal) return refusal;
      // The counter is shared with new stores, so zone numbers need not be consecutive.
      shop.zones[params.storeId].push({ id: `z${shop.next++}`, ...body });
      return { status: 201, body: {} };
    },
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId/zones/:zoneId',
    handle({ state, headers, params, body }) {
      // A missing session, store, zone list or zone all end in undefined here, and so in the same
      // 404.
      const zone = shopOf(state, headers)?.zones?.[params.storeId]?.find((z) => z.id === params.zoneId);
      if (!zone) return { status: 404, body: { message: 'المنطقة غير موجودة.' } };
      const refusal = zoneRefusal(body);
      if (refusal) return refusal;
      // Copies just the three checked fields, so the zone keeps its id whatever the body holds.
      Object.assign(zone, { name: body.name, fee: body.fee, freeOver: body.freeOver });
      return { body: {} };
    },
  },
  {
    method: 'DELETE',
    path: '/shop/stores/:storeId/zones/:zoneId',
    handle({ state, headers, params }) {
      const zones = shopOf(state, headers)?.zones?.[params.storeId];
      // Without a zone list findIndex is never called, and -1 stands in, so one test covers both a
      // missing list and an unknown zone.
      const index = zones?.findIndex((z) => z.id === params.zoneId) ?? -1;
      if (index < 0) return { status: 404, body: { message: 'المنطقة غير موجودة.' } };
      zones.splice(index, 1);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/reviews',
    handle({ state, headers, params }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      shop.reviews ??= {};
      // Reviews come into being with the first listing; before that the edit endpoint finds
      // nothing and answers 404.
      shop.reviews[params.storeId] ??= seedReviews();
      const list = shop.reviews[params.storeId];
      const counts = { 0: 0, 1: 0, 2: 0 };
      for (const r of list) counts[r.status] += 1;
      // One decimal: ratings 5, 4 and 4 give 4.333, then 4.3. An empty list gives 0 instead of
      // dividing by zero.
      const average = list.length
        ? Math.round((list.reduce((t, r) => t + r.rating, 0) / list.length) * 10) / 10
        : 0;
      return { body: { reviews: list, counts, average } };
    },
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId/reviews/:reviewId',
    handle({ state, headers, params, body }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      const review = shop.reviews?.[params.storeId]?.find((r) => r.id === params.reviewId);
      if (!review) return { status: 404, body: { message: 'التقييم غير موجود.' } };
      // Only 1 and 2 are accepted, so a review cannot be put back to status 0.
      if (body?.status !== 1 && body?.status !== 2)
        return { status: 422, body: { message: 'حالة غير صالحة.' } };
      review.status = body.status;
      return { body: {} };
    },
  },
  {
    method: 'GET',
    path: '/team/members',
    handle({ state, headers }) {
      const email = accountOf(state, headers);
      if (!email) return noSession;
      // The fallback applies only when no name is stored; an empty name from registration is
      // returned as it is.
      const displayName = state.data.auth?.users?.[email]?.displayName ?? 'المالك';
      return {
        body: {
          members: [
            { user: { displayName, email }, role: 0, isActive: true },
            { user: { displayName: 'ريم المحاسبة', email: 'reem@example.com' }, role: 7, isActive: true },
            { user: { displayName: 'فهد', email: 'fahd@example.com' }, role: 5, isActive: false },
          ],
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/notifications',
    handle({ state, headers }) {
      const email = accountOf(state, headers);
      if (!email) return noSession;
      const items = notificationsOf(state, email);
      return { body: { items, unread: items.filter((n) => !n.readAt).length } };
    },
  },
  {
    method: 'POST',
    path: '/notifications/read-all',
    handle({ state, headers }) {
      const email = accountOf(state, headers);
      if (!email) return noSession;
      const now = new Date().toISOString();
      // ??= leaves the time on entries already read. The call also creates the list when it was
      // never fetched, so a later listing shows nothing unread.
      for (const item of notificationsOf(state, email)) item.readAt ??= now;
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/shop/subscriptions/:storeRef',
    handle({ state, headers, params }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      // storeRef is compared with the store's id, not its slug.
      const billing = billingOf(shop, params.storeRef);
      if (!billing) return { status: 404, body: { message: 'المتجر غير موجود.' } };
      return { body: billing.subscription };
    },
  },
  {
    method: 'GET',
    path: '/shop/invoices',
    handle({ state, headers, query }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      const billing = billingOf(shop, query.get('storeRef'));
      if (!billing) return { status: 404, body: { message: 'المتجر غير موجود.' } };
      return { body: billing.invoices };
    },
  },
  {
    method: 'POST',
    path: '/shop/invoices',
    handle({ state, headers, body }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      const billing = billingOf(shop, body?.storeRef);
      if (!billing) return { status: 404, body: { message: 'المتجر غير موجود.' } };
      const planName = planOrderKeys[body?.plan];
      // Only plan orders (kind 0) for 1 or 12 months are taken. An absent body has already ended
      // in the 404 above.
      if (body?.kind !== 0 || !planName || (body.months !== 1 && body.months !== 12))
        return { status: 422, body: { message: 'طلب الباقة غير صالح.' } };
      // The price comes from the list, not from the request: "pro" for 12 months reads
      // plans.biz.year, 150.
      const amount = pricing.plans[planName][body.months === 12 ? 'year' : 'month'];
      // Property order matters: id reads next before invoiceNumber raises it, so both carry the
      // same number, 1003 for the first order.
      const invoice = {
        id: `${body.storeRef}-i${billing.next}`,
        status: 0,
        kind: 0,
        plan: body.plan,
        months: body.months,
        invoiceNumber: `INV-${billing.next++}`,
        createdAt: new Date().toISOString(),
        amount,
        currency: pricing.currency ?? 'USD',
      };
      // Put at the front, so the latest order is listed first.
      billing.invoices.unshift(invoice);
      return {
        status: 201,
        body: { invoiceNumber: invoice.invoiceNumber, amount, currency: invoice.currency },
      };
    },
  },
  {
    method: 'POST',
    path: '/shop/invoices/:id/proof',
    handle({ state, headers, params, body }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      // The path names no store, so all of the account's billing records are searched. Only those
      // already built by billingOf exist to be found.
      const invoice = Object.values(shop.billing ?? {})
        .flatMap((b) => b.invoices)
        .find((i) => i.id === params.id);
      if (!invoice) return { status: 404, body: { message: 'الفاتورة غير موجودة.' } };
      // A proof is accepted once: it moves the invoice from 0 to 1, and a second attempt gets 409.
      // The two seeded invoices are refused too.
      if (invoice.status !== 0) return { status: 409, body: { message: 'الفاتورة ليست بانتظار الدفع.' } };
      if (typeof body?.proofKey !== 'string' || body.proofKey === '')
        return { status: 422, body: { message: 'صورة الإيصال مطلوبة.' } };
      invoice.status = 1;
      invoice.proofKey = body.proofKey;
      return { body: {} };
    },
  },
];

const seedNames = ['أمل ناصر', 'خالد سعيد', 'منى علي', 'يوسف محمد', 'Sara Ali', 'مؤسسة النور'];

/**
 * Control input { email, storeId, count }: the store's customers become `count` made-up ones
 * (name with its number, a phone of its own), in place of those its orders give.
 */
export function seedCustomers(state, input) {
  const shop = state.data.shop?.[input.email];
  // The store's entry in orders is the proof that it exists.
  if (!shop?.orders?.[input.storeId]) return { status: 404, body: { message: 'no such store' } };
  // "12.7" becomes 12, while -3 and "abc" become 0.
  const count = Math.max(0, Math.trunc(Number(input.count) || 0));
  shop.customers ??= {};
  // Values depend only on the index, so the same count gives the same list. Index 6 reuses the
  // first name with the number 7, and gets a phone ending in 0000007, 3 orders and 7000 spent.
  // Orders cycle from 1 to 4, so one in four is not a returning customer.
  shop.customers[input.storeId] = Array.from({ length: count }, (_, i) => ({
    name: `${seedNames[i % seedNames.length]} ${i + 1}`,
    phone: `+96777${String(i + 1).padStart(7, '0')}`,
    ordersCount: 1 + (i % 4),
    spent: 1000 * (1 + (i % 9)),
  }));
  return { status: 200, body: { count } };
}
