// The analytics reply as the screen draws it: totals, the last 30 days of revenue with their
// labels, the order counts by status and the best sellers.
import type { Json } from '@/features/shop/data/shop_models';
import { num, obj, objList, text } from './json_read';

export const analyticsRanges = [
  [7, '٧ أيام'],
  [30, '٣٠ يومًا'],
  [90, '٩٠ يومًا'],
] as const;

export interface AnalyticsView {
  revenue: number;
  averageOrder: number;
  soldOrders: number;
  orders: number;
  visits: number;
  conversion: number;
  cancelRate: number;
  bars: { values: number[]; labels: string[] };
  byStatus: Json;
  topProducts: { name: string; count: string }[];
}

/** Revenue of the last 30 entries; day-of-month labels only for a week or less. */
export function revenueBars(series: readonly Json[]): { values: number[]; labels: string[] } {
  const shown = series.slice(-30);
  const labelled = series.length <= 7;
  return {
    values: shown.map((entry) => num(entry.revenue)),
    labels: shown.map((entry) => (labelled ? text(entry.day).slice(8) : '')),
  };
}

/** A status bar's fill: its count over all orders, none when there are none, at most full. */
export function statusFraction(count: number, orders: number): number {
  if (orders === 0) return 0;
  return Math.max(0, Math.min(1, count / orders));
}

export function readAnalytics(reply: Json): AnalyticsView {
  const totals = obj(reply.totals);
  return {
    revenue: num(totals.revenue),
    averageOrder: num(totals.averageOrder),
    soldOrders: num(totals.soldOrders),
    orders: num(totals.orders),
    visits: num(totals.visits),
    conversion: num(totals.conversion),
    cancelRate: num(totals.cancelRate),
    bars: revenueBars(objList(reply.series)),
    byStatus: obj(reply.byStatus),
    topProducts: objList(reply.topProducts).map((product) => ({
      name: text(product.name),
      count: text(product.qty ?? product.sold),
    })),
  };
}
