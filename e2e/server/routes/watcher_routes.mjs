// Device registrations for push messages, and the control switch that adds a pending order to
// a store, so that the new-order watcher has something new to find.

/** POST /notify/devices: keeps the last registration of each token. */
export const routes = [
  {
    method: 'POST',
    path: '/notify/devices',
    handle: ({ state, body, headers }) => {
      if (!/^Bearer .+/.test(headers.authorization ?? '')) {
        return { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };
      }
      state.data.devices ??= [];
      state.data.devices.push({ token: body?.token, platform: body?.platform });
      return { status: 200, body: { ok: true } };
    },
  },
];

/**
 * Control input { email, storeId, id?, ref?, custName?, total? }: a new pending order first in the
 * store's list; answers the order, or a reason why none was added.
 */
export function addPendingOrder(state, input) {
  const shop = state.data.shop?.[input.email];
  const orders = shop?.orders?.[input.storeId];
  if (!orders) return { status: 404, body: { message: 'no such store' } };
  const n = (shop.next = (shop.next ?? 100) + 1);
  const order = {
    id: input.id ?? `${input.storeId}-o${n}`,
    ref: input.ref ?? `N-${n}`,
    status: 0,
    payStatus: 0,
    total: input.total ?? 12500,
    custName: input.custName ?? '',
    custPhone: '+967700000000',
    custAddress: '',
    zoneName: '',
    items: [],
    wa: 'https://wa.me/967700000000',
    createdAt: new Date().toISOString(),
  };
  orders.unshift(order);
  return { status: 200, body: order };
}
