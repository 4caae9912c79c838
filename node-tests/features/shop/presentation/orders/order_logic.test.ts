/*
 * Checks the pure functions behind the order list: the next status, the text of a row, the count
 * chips, the pager and the links to chat and phone. Orders and pages are built through fromJson
 * from partial JSON, so the defaults for absent members are exercised as well. The link tests
 * state which addresses may leave the app and what the others become, which is null.
 */
import { OrderPage, OrderStatus, ShopOrder } from '@/features/shop/data/shop_models';
import {
  advanceMessage,
  chipLabel,
  customerName,
  nextStatus,
  orderSubline,
  placeLine,
  showsPager,
  telLink,
  whatsAppLink,
} from '@/features/shop/presentation/orders/order_logic';

/**
 * The given members are spread last, so a test can replace the id or ref as well as add to them.
 */
const order = (json: Record<string, unknown>) => ShopOrder.fromJson({ id: 'o', ref: 'W-1', ...json });
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `l${i}` }));

describe('order rows', () => {
  it.each<[string, string | null]>([
    ['wait', 'confirmed'],
    ['confirmed', 'done'],
    ['done', null],
    ['off', null],
  ])('%s moves on to %s', (from, to) => {
    // The cast only satisfies the type checker; the name from the table picks the status at run
    // time. A status with no successor is compared as null.
    expect(nextStatus(OrderStatus[from as 'wait'])?.name ?? null).toBe(to);
  });

  // Only a count of 1 takes the singular word, so 0 reads like 2. The characters U+2068 and U+2069
  // isolate the Latin reference, which keeps it from being reordered inside right-to-left text.
  it.each<[number, string]>([
    [0, '\u2068W-1\u2069 · 0 منتجات'],
    [1, '\u2068W-1\u2069 · 1 منتج'],
    [2, '\u2068W-1\u2069 · 2 منتجات'],
  ])('an order of %i lines reads "%s"', (n, text) => {
    expect(orderSubline(order({ items: items(n) }))).toBe(text);
  });

  it('names a nameless customer and joins the place parts that are given', () => {
    expect(customerName(order({}))).toBe('بلا اسم');
    expect(placeLine(order({ zoneName: 'داخل المدينة', custAddress: 'حدة' }))).toBe(
      '\u2068داخل المدينة\u2069 · \u2068حدة\u2069',
    );
    // With one part given there is no separator left over.
    expect(placeLine(order({ custAddress: 'حدة' }))).toBe('\u2068حدة\u2069');
    expect(advanceMessage(order({}), OrderStatus.confirmed)).toBe('الطلب \u2068W-1\u2069 → مؤكد');
  });

  it('counts only the statuses with orders, never "all"', () => {
    // Counts are keyed by the status number as text: 0 is wait and 1 is confirmed. The two absent
    // statuses show a bare label, not a zero.
    const { counts } = OrderPage.fromJson({ counts: { '0': 2, '1': 5 } });
    expect(orderStatusLabels(counts)).toEqual(['قيد التأكيد · 2', 'مؤكد · 5', 'مكتمل', 'ملغى']);
  });

  // One page alone hides the pager. A page number past the end, such as 2 of 1, still shows it, so
  // the user can step back.
  it.each<[number, number, boolean]>([
    [1, 1, false],
    [1, 3, true],
    [4, 3, true],
    [2, 1, true],
  ])('page %i of %i shows the pager: %s', (page, pages, shown) => {
    expect(showsPager(OrderPage.fromJson({ orders: [], page, pages }))).toBe(shown);
  });
});

function orderStatusLabels(counts: ReturnType<typeof OrderPage.fromJson>['counts']) {
  return [OrderStatus.wait, OrderStatus.confirmed, OrderStatus.done, OrderStatus.off].map((s) =>
    chipLabel(s, counts),
  );
}

describe('outgoing addresses', () => {
  // Accepted links come back unchanged. The scheme matters as well as the host: the http form of
  // wa.me is turned down.
  it.each<[string, string | null]>([
    ['https://wa.me/967770001111?text=hi', 'https://wa.me/967770001111?text=hi'],
    ['whatsapp://send?phone=967770001111', 'whatsapp://send?phone=967770001111'],
    ['http://wa.me/967', null],
    ['javascript:alert(1)', null],
    ['intent://send#Intent;end', null],
    ['not a link', null],
    ['', null],
  ])('the chat link %j opens as %j', (wa, url) => {
    expect(whatsAppLink(wa)).toBe(url);
  });

  // Digits are kept wherever they stand, so 77;0?x=1 becomes 7701, and both Arabic digit sets
  // become ASCII. A plus without digits gives no link.
  it.each<[string, string | null]>([
    ['+967 770-001-111', 'tel:+967770001111'],
    ['0500 123 456', 'tel:0500123456'],
    ['77;0?x=1', 'tel:7701'],
    ['+٩٦٧ ۷۷۰', 'tel:+967770'],
    ['+', null],
    ['', null],
  ])('the phone %j calls %j', (phone, url) => {
    expect(telLink(phone)).toBe(url);
  });
});
