// The orders tab's rules that do not draw: next statuses, the texts of a row and a chip, and the
// two outgoing addresses, which take only what is safe to hand to the launcher.
import { digitsOnly } from '@/core/utils/arabic_numerals';
import { isolate } from '@/core/utils/bidi_isolate';
import { OrderStatus, type OrderCounts, type OrderPage, type ShopOrder } from '../../data/shop_models';

/** Pending becomes confirmed, confirmed becomes done; done and cancelled stay. */
export function nextStatus(status: OrderStatus): OrderStatus | null {
  if (status.name === 'wait') return OrderStatus.confirmed;
  if (status.name === 'confirmed') return OrderStatus.done;
  return null;
}

export function customerName(order: ShopOrder): string {
  return order.custName === '' ? 'بلا اسم' : order.custName;
}

export function orderSubline(order: ShopOrder): string {
  const n = order.items.length;
  return `${isolate(order.ref)} · ${n} ${n === 1 ? 'منتج' : 'منتجات'}`;
}

export function placeLine(order: ShopOrder): string {
  return [order.zoneName, order.custAddress]
    .filter((part) => part !== '')
    .map((part) => isolate(part))
    .join(' · ');
}

export function chipLabel(status: OrderStatus, counts: OrderCounts): string {
  const count = counts[status.name] ?? 0;
  return count >= 1 ? `${status.label} · ${count}` : status.label;
}

export function advanceMessage(order: ShopOrder, next: OrderStatus): string {
  return `الطلب ${isolate(order.ref)} → ${next.label}`;
}

export function paidMessage(order: ShopOrder): string {
  return `تأكيد استلام مبلغ ${isolate(order.ref)}`;
}

/** The server's chat link, only when it is an https or whatsapp address. */
export function whatsAppLink(wa: string): string | null {
  let url: URL;
  try {
    url = new URL(wa.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'whatsapp:' ? url.toString() : null;
}

/** "tel:" with a leading "+" when the number has one and its digits only; none without digits. */
export function telLink(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = digitsOnly(trimmed);
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Whether the pager shows: more than one page, or a page past the first (the page number is shared
 * between stores, so an empty page past the end must still lead back).
 */
export function showsPager(page: OrderPage): boolean {
  return page.pages > 1 || page.page > 1;
}
