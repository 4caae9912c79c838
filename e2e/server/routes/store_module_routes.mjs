// The store modules' endpoints and the image upload: multipart in, the file kept in memory and
// served back at the address the upload answers.
const noSession = { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };

function accountOf(state, headers) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  return match ? state.data.auth?.tokens?.[match[1]] : undefined;
}

function shopOf(state, headers) {
  const email = accountOf(state, headers);
  return email ? state.data.shop?.[email] : undefined;
}

/** The first file part of a multipart body: its name, type and bytes. */
export function firstFilePart(contentType, bytes) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = bytes.indexOf(marker);
  while (start >= 0) {
    const headEnd = bytes.indexOf('\r\n\r\n', start);
    if (headEnd < 0) return null;
    const head = bytes.subarray(start + marker.length, headEnd).toString('utf8');
    const next = bytes.indexOf(marker, headEnd);
    if (next < 0) return null;
    const filename = /filename="([^"]*)"/.exec(head);
    if (filename) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      return { name: filename[1], type, bytes: bytes.subarray(headEnd + 4, next - 2) };
    }
    start = next;
  }
  return null;
}

const sniff = (bytes) =>
  bytes[0] === 0xff && bytes[1] === 0xd8
    ? 'image/jpeg'
    : bytes[0] === 0x89 && bytes[1] === 0x50
      ? 'image/png'
      : null;

export const routes = [
  {
    method: 'POST',
    path: '/uploads',
    handle({ state, headers, query, rawBytes }) {
      if (!accountOf(state, headers)) return noSession;
      const part = firstFilePart(headers['content-type'], rawBytes);
      if (!part || part.bytes.length === 0) return { status: 422, body: { message: 'لا ملف في الطلب.' } };
      state.data.files ??= { next: 1, items: {} };
      const id = `f${state.data.files.next++}-${part.name.replace(/[^A-Za-z0-9._-]/g, '') || 'image'}`;
      state.data.files.items[id] = {
        bytes: Buffer.from(part.bytes),
        type: sniff(part.bytes) ?? part.type,
        storeId: query.get('storeId'),
      };
      return { status: 201, body: { url: `http://${headers.host}/files/${id}` } };
    },
  },
  {
    method: 'GET',
    path: '/files/:id',
    handle({ state, params }) {
      const file = state.data.files?.items[params.id];
      if (!file) return { status: 404, body: { message: 'الملف غير موجود.' } };
      return { body: file.bytes, headers: { 'content-type': file.type, 'cache-control': 'no-store' } };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/analytics',
    handle({ state, headers, query }) {
      if (!shopOf(state, headers)) return noSession;
      const days = Number(query.get('days') ?? 7);
      return { body: { days, visits: days * 12, orders: Math.round(days / 2), revenue: days * 4000 } };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/customers',
    handle({ state, headers, params }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      const byPhone = new Map();
      for (const order of shop.orders[params.storeId] ?? [])
        byPhone.set(order.custPhone, {
          name: order.custName,
          phone: order.custPhone,
          orders: (byPhone.get(order.custPhone)?.orders ?? 0) + 1,
        });
      return { body: { customers: [...byPhone.values()] } };
    },
  },
  {
    method: 'GET',
    path: '/shop/stores/:storeId/zones',
    handle({ state, headers, params }) {
      const shop = shopOf(state, headers);
      if (!shop) return noSession;
      shop.zones ??= {};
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
      shop.zones[params.storeId].push({ id: `z${shop.next++}`, ...body });
      return { status: 201, body: {} };
    },
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId/zones/:zoneId',
    handle({ state, headers, params, body }) {
      const zone = shopOf(state, headers)?.zones?.[params.storeId]?.find((z) => z.id === params.zoneId);
      if (!zone) return { status: 404, body: { message: 'المنطقة غير موجودة.' } };
      Object.assign(zone, body);
      return { body: {} };
    },
  },
  {
    method: 'DELETE',
    path: '/shop/stores/:storeId/zones/:zoneId',
    handle({ state, headers, params }) {
      const zones = shopOf(state, headers)?.zones?.[params.storeId];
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
      shop.reviews[params.storeId] ??= [
        { id: 'r1', name: 'أمل', rating: 5, text: 'خدمة ممتازة وتوصيل سريع', status: 0 },
        { id: 'r2', name: 'خالد', rating: 4, text: 'جودة عالية', status: 1 },
      ];
      return { body: { reviews: shop.reviews[params.storeId] } };
    },
  },
  {
    method: 'PATCH',
    path: '/shop/stores/:storeId/reviews/:reviewId',
    handle({ state, headers, params, body }) {
      const review = shopOf(state, headers)?.reviews?.[params.storeId]?.find((r) => r.id === params.reviewId);
      if (!review) return { status: 404, body: { message: 'التقييم غير موجود.' } };
      review.status = body?.status;
      return { body: {} };
    },
  },
  {
    method: 'GET',
    path: '/team/members',
    handle({ state, headers }) {
      const email = accountOf(state, headers);
      if (!email) return noSession;
      return { body: { members: [{ email, role: 'owner' }] } };
    },
  },
  {
    method: 'GET',
    path: '/notifications',
    handle({ state, headers }) {
      if (!accountOf(state, headers)) return noSession;
      return { body: { items: [{ id: 'n1', title: 'طلب جديد', read: false }], unread: 1 } };
    },
  },
  {
    method: 'POST',
    path: '/notifications/read-all',
    handle({ state, headers }) {
      if (!accountOf(state, headers)) return noSession;
      return { status: 204 };
    },
  },
];
