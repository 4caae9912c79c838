/*
 * Exercises the orders tab, the products tab and the product editor against a scripted network
 * that answers by method and path. A test registers its answers, renders, waits with settle for
 * the replies to arrive, presses something, and waits again before looking. Results are checked in
 * three places: the rendered elements, the message held by snackProvider, and the log of sent
 * requests. Counting list reads in that log is how the tests tell an action that reloads the list
 * from a refused one that leaves it alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShopProduct, ShopStore } from '@/features/shop/data/shop_models';
import { StoreOrdersTab } from '@/features/shop/presentation/orders/store_orders_tab';
import { ProductEditorSheet } from '@/features/shop/presentation/products/product_editor_sheet';
import { StoreProductsTab } from '@/features/shop/presentation/products/store_products_tab';
import { orderPageNumberProvider } from '@/features/shop/providers/shop_providers';
import type { ProviderStore } from '@/core/providers/registry';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { renderScreen, settle, textOf as text } from '@tests/support/render';
import { network, type ScriptedReply } from '@tests/support/scripted_api';

// The factory is hoisted above the imports, so it loads the helper with require. Jest's module
// registry gives it the same instance as the import above, which is why answers registered on
// network reach the mocked client.
jest.mock('@/core/network/network_providers', () =>
  (
    require('@tests/support/scripted_api') as typeof import('@tests/support/scripted_api')
  ).scriptedNetworkProviders({ withQuery: true }),
);

const { answer } = network;
const store = ShopStore.fromJson({ id: 's1', slug: 's1', currency: 'YER' });

/**
 * Returns the registry in use, whether passed in or created by the renderer, because snack
 * messages and the page number are read from it.
 */
async function show(element: React.ReactElement, registry?: ProviderStore) {
  return (await renderScreen(element, { store: registry })).store;
}

/**
 * Status and payment status vary independently: the first decides which advance step a row offers,
 * the second matters for the transfer receipt case. Other fields are fixed because no test depends
 * on their differences.
 */
const order = (id: string, status: number, payStatus = 0) => ({
  id,
  ref: `R-${id}`,
  status,
  payStatus,
  total: 1500,
  custPhone: '+967 1',
  wa: 'https://wa.me/9671',
});

describe('StoreOrdersTab', () => {
  it('counts each status from the page, and never "all"', async () => {
    // Counts are keyed by the status number as a string. Here "0" gives 2 for the waiting filter
    // and "1" gives 5 for the confirmed one, while "2" is absent, so the completed filter shows
    // its bare label.
    answer('GET /shop/stores/s1/orders', { json: { orders: [order('a', 0)], counts: { '0': 2, '1': 5 } } });
    await show(<StoreOrdersTab store={store} storeId="s1" />);
    await settle();
    expect(text('orders_tab.filter.all.label')).toBe('الكل');
    expect(text('orders_tab.filter.wait.label')).toBe('قيد التأكيد · 2');
    expect(text('orders_tab.filter.confirmed.label')).toBe('مؤكد · 5');
    expect(text('orders_tab.filter.done.label')).toBe('مكتمل');
  });

  // Columns are the page, the page count, whether the pager shows, and whether previous and next
  // are disabled. With a single page there is no pager, so the last two are null; on page 1 of 3
  // only previous is disabled, and on 3 of 3 only next.
  it.each<[number, number, boolean, boolean | null, boolean | null]>([
    [1, 1, false, null, null],
    [1, 3, true, true, false],
    [3, 3, true, false, true],
  ])(
    'page %i of %i: pager %s, previous disabled %s, next disabled %s',
    async (page, pages, pager, backOff, nextOff) => {
      answer('GET /shop/stores/s1/orders', { json: { orders: [order('a', 0)], page, pages } });
      await show(<StoreOrdersTab store={store} storeId="s1" />);
      await settle();
      expect(screen.queryByTestId('orders_tab.pager') !== null).toBe(pager);
      // Without a pager the lookups below would throw, so the single-page row ends here.
      if (!pager) return;
      expect(text('orders_tab.pager.text')).toBe(`${page} من ${pages}`);
      expect(screen.getByTestId('orders_tab.pager.previous').props.accessibilityState.disabled).toBe(backOff);
      expect(screen.getByTestId('orders_tab.pager.next').props.accessibilityState.disabled).toBe(nextOff);
    },
  );

  it('keeps the pager on an empty page past the end, so the owner can go back', async () => {
    // Page 2 of 1 can arise when the last order of a page goes away. One page alone would hide the
    // pager, yet the owner is on page 2 and needs previous to get back to 1.
    answer('GET /shop/stores/s1/orders', { json: { orders: [], page: 2, pages: 1 } });
    const registry = await show(<StoreOrdersTab store={store} storeId="s1" />);
    await settle();
    expect(screen.getByText('لا طلبات بعد')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('orders_tab.pager.previous'));
    expect(registry.get(orderPageNumberProvider)).toBe(1);
  });

  // Each row names the order, the button pressed, the route and body expected, and the message.
  // Advancing sends the next status, 0 to 1 and 1 to 2, while the receipt goes to a separate
  // payment route. The escapes around the reference are Unicode isolates that keep a Latin
  // reference in order within Arabic text, and they are part of the exact match.
  it.each<[string, ReturnType<typeof order>, string, string, unknown, string]>([
    [
      'confirms a pending order',
      order('a', 0),
      'advance',
      'PATCH /shop/stores/s1/orders/a',
      { status: 1 },
      'الطلب \u2068R-a\u2069 → مؤكد',
    ],
    [
      'completes a confirmed order',
      order('a', 1),
      'advance',
      'PATCH /shop/stores/s1/orders/a',
      { status: 2 },
      'الطلب \u2068R-a\u2069 → مكتمل',
    ],
    [
      'confirms a transfer receipt',
      order('a', 2, 2),
      'paid',
      'PATCH /shop/stores/s1/orders/a/payment',
      { paid: true },
      'تأكيد استلام مبلغ \u2068R-a\u2069',
    ],
  ])('%s with its message', async (_, row, button, route, body, message) => {
    answer('GET /shop/stores/s1/orders', { json: { orders: [row] } });
    // The reply repeats the row with its old status, yet the first case expects the message for
    // status 1. The message therefore follows the step that was asked for, not the status in the
    // reply.
    answer(route, { json: { order: row } });
    const registry = await show(<StoreOrdersTab store={store} storeId="s1" />);
    await settle();
    await fireEvent.press(screen.getByTestId(`orders_list.item.a.${button}`));
    await settle();
    // Matching on method and path picks the action out of the list reads, which are in the same
    // log.
    expect(network.sent.find((s) => `${s.method} ${s.path}` === route)?.body).toEqual(body);
    expect(registry.get(snackProvider)?.text).toBe(message);
  });

  it('shows a refused action in red and leaves the row as it was', async () => {
    answer('GET /shop/stores/s1/orders', { json: { orders: [order('a', 0)] } });
    answer('PATCH /shop/stores/s1/orders/a', { status: 409, json: { message: 'تغيّر الطلب' } });
    const registry = await show(<StoreOrdersTab store={store} storeId="s1" />);
    await settle();
    await fireEvent.press(screen.getByTestId('orders_list.item.a.advance'));
    await settle();
    expect(registry.get(snackProvider)).toMatchObject({
      text: 'تغيّر الطلب',
      color: '#EF4444',
      durationMs: 5000,
    });
    // A single GET is the first load. A refused action must not fetch the list again, so a second
    // one here would mean that the failure path reloads.
    expect(network.sent.filter((s) => s.method === 'GET')).toHaveLength(1);
  });
});

/**
 * Overrides are spread last, so a test names only the fields it cares about; without any, the
 * product is live.
 */
const product = (json: Record<string, unknown>) => ({
  id: 'p1',
  name: 'عود',
  price: 100,
  qty: 4,
  live: true,
  ...json,
});

describe('StoreProductsTab', () => {
  it.each<[boolean, string]>([
    [false, 'عُرض \u2068عود\u2069'],
    [true, 'أُخفي \u2068عود\u2069'],
  ])('turning the switch to %s reports "%s" and reloads the list', async (live, message) => {
    answer('GET /shop/stores/s1/products', {
      json: { products: [product({ live: !live })], capacity: { used: 1 } },
    });
    answer('PATCH /shop/stores/s1/products/p1', { json: { product: product({ live }) } });
    const registry = await show(<StoreProductsTab store={store} storeId="s1" />);
    await settle();
    await fireEvent(screen.getByTestId('products_list.item.p1.live'), 'valueChange', !live);
    await settle();
    expect(registry.get(snackProvider)?.text).toBe(message);
    // The exact path leaves out the PATCH, whose path ends in the product id. Two matches are the
    // first load and the reload that follows a successful change.
    expect(network.sent.filter((s) => s.path === '/shop/stores/s1/products')).toHaveLength(2);
  });

  it('keeps the list as it was when the change is refused', async () => {
    answer('GET /shop/stores/s1/products', { json: { products: [product({})] } });
    answer('PATCH /shop/stores/s1/products/p1', { status: 403, json: { message: 'ممنوع' } });
    const registry = await show(<StoreProductsTab store={store} storeId="s1" />);
    await settle();
    await fireEvent(screen.getByTestId('products_list.item.p1.live'), 'valueChange', false);
    await settle();
    expect(registry.get(snackProvider)).toMatchObject({ text: 'ممنوع', color: '#EF4444' });
    expect(network.sent.filter((s) => s.path === '/shop/stores/s1/products')).toHaveLength(1);
    // The product began live and the switch was moved to false, so true here means that the
    // refused value was not kept on screen.
    expect(screen.getByTestId('products_list.item.p1.live').props.value).toBe(true);
  });

  it('offers no add button when the plan is full and says why', async () => {
    // Capacity is full at 20 of 20 and canAdd is false. The add button disappears, while the count
    // and the limit note stay to explain it.
    answer('GET /shop/stores/s1/products', {
      json: { products: [product({})], capacity: { used: 20, max: 20, canAdd: false } },
    });
    await show(<StoreProductsTab store={store} storeId="s1" />);
    await settle();
    expect(screen.queryByTestId('products_tab.add')).toBeNull();
    expect(text('products_tab.capacity.text')).toBe('20 من 20 منتجًا');
    expect(screen.getByTestId('products_tab.capacity.limit')).toBeTruthy();
  });
});

describe('ProductEditorSheet', () => {
  // Reads the accessibility state instead of pressing, so checking whether saving is allowed sends
  // no request.
  const saveEnabled = () => !screen.getByTestId('product_editor.save').props.accessibilityState.disabled;

  // Digits typed as ١٥٠٠ must count as 1500. The last price has twenty digits and exceeds even the
  // largest unsigned 64-bit value, 18446744073709551615, so it must block saving instead of being
  // rounded.
  it.each<[string, string, boolean]>([
    ['a name and a price', '1500', true],
    ['a price in Arabic-Indic digits', '١٥٠٠', true],
    ['a price beyond 64 bits', '99999999999999999999', false],
  ])('with %s allows saving: %s', async (_, price, allowed) => {
    await show(<ProductEditorSheet onClose={jest.fn()} product={null} store={store} storeId="s1" />);
    await fireEvent.changeText(screen.getByTestId('product_editor.name'), 'عود');
    await fireEvent.changeText(screen.getByTestId('product_editor.price'), price);
    expect(saveEnabled()).toBe(allowed);
  });

  it('keeps saving disabled for a name of spaces', async () => {
    await show(<ProductEditorSheet onClose={jest.fn()} product={null} store={store} storeId="s1" />);
    await fireEvent.changeText(screen.getByTestId('product_editor.name'), '   ');
    // The price is valid, which leaves the blank name as the only reason for saving to stay
    // disabled.
    await fireEvent.changeText(screen.getByTestId('product_editor.price'), '10');
    expect(saveEnabled()).toBe(false);
  });

  // The refusal carries a message of its own, which is shown as it is. The second reply is a JSON
  // array where an object is needed, so the sheet shows a fixed text that tells the owner to
  // refresh the list, as the product may already have been created.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { status: 422, json: { message: 'الاسم مستخدم' } }, 'الاسم مستخدم'],
    ['a reply that cannot be read', { json: [1] }, 'تعذّر قراءة ردّ الخادم — حدّث القائمة'],
  ])('ends saving after %s and keeps the sheet with what was typed', async (_, reply, message) => {
    answer('POST /shop/stores/s1/products', reply);
    const onClose = jest.fn();
    await show(<ProductEditorSheet onClose={onClose} product={null} store={store} storeId="s1" />);
    await fireEvent.changeText(screen.getByTestId('product_editor.name'), 'عود');
    await fireEvent.changeText(screen.getByTestId('product_editor.price'), '10');
    await fireEvent.press(screen.getByTestId('product_editor.save'));
    await settle();
    expect(text('product_editor.error.text')).toBe(message);
    // After a failure the sheet must be usable again: no saving indicator, the button enabled and
    // the name still there, so that the owner can correct it and press once more.
    expect(screen.queryByTestId('product_editor.saving')).toBeNull();
    expect(saveEnabled()).toBe(true);
    expect(screen.getByTestId('product_editor.name').props.value).toBe('عود');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes without a request when an edit changed nothing', async () => {
    const onClose = jest.fn();
    await show(
      <ProductEditorSheet
        onClose={onClose}
        product={ShopProduct.fromJson(product({}))}
        store={store}
        storeId="s1"
      />,
    );
    await fireEvent.press(screen.getByTestId('product_editor.save'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Reads are left out of the check because only a write would contradict "nothing changed".
    expect(network.sent.filter((s) => s.method !== 'GET')).toEqual([]);
  });
  it('answers the delete question no on the back button and keeps the sheet with what was typed', async () => {
    const onClose = jest.fn();
    await show(
      <ProductEditorSheet
        onClose={onClose}
        product={ShopProduct.fromJson(product({}))}
        store={store}
        storeId="s1"
      />,
    );
    await fireEvent.changeText(screen.getByTestId('product_editor.name'), 'عود كمبودي');
    await fireEvent.press(screen.getByTestId('product_editor.delete'));
    expect(screen.getByTestId('product_editor.confirm')).toBeTruthy();
    // The device's back button goes to the sheet's modal, which hands it to the question on top.
    const backInSheet = () =>
      act(() => {
        // Takes the first host node of type Modal in the tree, which is the sheet's own, and calls
        // its handler directly, as the platform would on a back press. The handler is looked up on
        // each call, so the second press uses the one from the latest render.
        const [sheet] = screen.container.queryAll((node) => node.type === 'Modal');
        (sheet.props as { onRequestClose: () => void }).onRequestClose();
      });
    // This first press answers the question with no: the question goes, the typed name stays, and
    // neither a close nor a delete follows. Only the next press, with no question on top, closes
    // the sheet.
    await backInSheet();
    await settle();
    expect(screen.queryByTestId('product_editor.confirm')).toBeNull();
    expect(screen.getByTestId('product_editor.name').props.value).toBe('عود كمبودي');
    expect(onClose).not.toHaveBeenCalled();
    expect(network.sent.filter((s) => s.method !== 'GET')).toEqual([]);
    await backInSheet();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
