/*
 * Drives the delivery zones, reviews and notifications screens of a store against scripted HTTP
 * replies. A test queues replies per route, renders a screen, presses or types by test id, lets
 * the pending work settle, and then compares the visible text, the snack message and the recorded
 * requests. Replies given together for one route are consumed in order, so the second one stands
 * for the reload after a write. Replies must be queued before the screen is rendered, because
 * loading starts with the render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StoreNotificationsScreen } from '@/features/store_app/store_notifications_screen';
import { StoreReviewsScreen } from '@/features/store_app/store_reviews_screen';
import { StoreZonesScreen } from '@/features/store_app/store_zones_screen';
import { back } from '@/core/router/navigation';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { renderScreen, settle, textOf as text } from '../../support/render';
import { network } from '../../support/scripted_api';

// Jest hoists these `jest.mock` calls above the imports, so the screens already see the
// replacements when they load. A fixed signed-in status spares the tests any session setup.
jest.mock('@/features/shop/providers/account_scope', () => ({
  useAccountStatus: () => 'authenticated',
  takeJustRegistered: () => false,
}));
// The rest of the navigation module stays real; `back` alone becomes a spy, so a press on the back
// button can be counted without a navigator.
jest.mock('@/core/router/navigation', () => ({
  ...jest.requireActual<object>('@/core/router/navigation'),
  back: jest.fn(),
}));
jest.mock('@/features/store_common/create_store_wizard', () => ({ CreateStoreWizard: { open: jest.fn() } }));
// The helper is required inside the factory because a hoisted factory cannot use the imported
// binding. Both routes reach the same module instance, so replies queued through `network` are the
// ones the screens receive.
jest.mock('@/core/network/network_providers', () =>
  (
    require('../../support/scripted_api') as typeof import('../../support/scripted_api')
  ).scriptedNetworkProviders(),
);

const { answer, writes } = network;

/**
 * Returns the state store rather than the render result: element queries go through the global
 * `screen`, while snack messages are read from the store.
 */
async function show(element: React.ReactElement) {
  return (await renderScreen(element, { settle: 5 })).store;
}

// The zone and review routes are built from this store's id, and its currency is what the fee line
// prints.
beforeEach(() => {
  answer('GET /shop/stores', { json: { stores: [{ id: 's1', slug: 's1', name: 'متجر', currency: 'YER' }] } });
});

describe('delivery zones', () => {
  const zone = { id: 'z1', name: 'عدن', fee: 1500, freeOver: 20000 };

  it('opens an empty editor from the empty panel and saves a fee typed in Arabic-Indic digits', async () => {
    // The first reply gives the empty panel, the second answers the reload after saving. Its id is
    // z2, so the row checked below cannot be taken from anything the editor held.
    answer('GET /shop/stores/s1/zones', { json: [] }, { json: [{ ...zone, id: 'z2', freeOver: 0 }] });
    answer('POST /shop/stores/s1/zones', { status: 201 });
    const registry = await show(<StoreZonesScreen />);
    await fireEvent.press(screen.getByTestId('zones.empty.action'));
    expect(text('zone_sheet.title')).toBe('منطقة توصيل جديدة');
    expect(screen.getByTestId('zone_sheet.fee').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('zone_sheet.name'), ' عدن ');
    // The digits must arrive as the number 1500. The name loses its surrounding spaces, and the
    // untouched free-delivery field is sent as 0.
    await fireEvent.changeText(screen.getByTestId('zone_sheet.fee'), '١٥٠٠');
    await fireEvent.press(screen.getByTestId('zone_sheet.save'));
    await settle();
    expect(writes()).toEqual([
      { method: 'POST', path: '/shop/stores/s1/zones', body: { name: 'عدن', fee: 1500, freeOver: 0 } },
    ]);
    expect(text('zones.item.z2.line')).toBe('1,500 YER');
    expect(registry.get(snackProvider)?.text).toBe('حُفظت المنطقة');
  });

  it('keeps the editor open on a fraction and sends nothing', async () => {
    answer('GET /shop/stores/s1/zones', { json: [zone] });
    await show(<StoreZonesScreen />);
    await fireEvent.press(screen.getByTestId('zones.item.z1'));
    expect(text('zone_sheet.title')).toBe('تعديل المنطقة');
    // An existing zone fills the editor with plain digits, without the thousands separator used in
    // the list.
    expect(screen.getByTestId('zone_sheet.free_over').props.value).toBe('20000');
    // Fees are whole numbers: 12.5 is refused in the sheet itself, neither rounded nor sent.
    await fireEvent.changeText(screen.getByTestId('zone_sheet.fee'), '12.5');
    await fireEvent.press(screen.getByTestId('zone_sheet.save'));
    await settle();
    expect(screen.getByTestId('zone_sheet.refusal')).toBeTruthy();
    expect(writes()).toEqual([]);
  });

  it('sends nothing when the sheet is dismissed, and a failed edit leaves the list as it was', async () => {
    answer('GET /shop/stores/s1/zones', { json: [zone] });
    answer('PATCH /shop/stores/s1/zones/z1', { status: 422, json: { message: 'مرفوض' } });
    const registry = await show(<StoreZonesScreen />);
    await fireEvent.press(screen.getByTestId('zones.add'));
    // The barrier may be hidden from accessibility, and the default queries skip such elements;
    // the option makes it reachable.
    await fireEvent.press(screen.getByTestId('zone_sheet.barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('zone_sheet')).toBeNull();
    expect(writes()).toEqual([]);
    expect(registry.get(snackProvider)).toBeNull();

    await fireEvent.press(screen.getByTestId('zones.item.z1'));
    // Nothing was edited, yet the PATCH carries the complete zone: name, fee and free-delivery
    // limit, not just changed fields.
    await fireEvent.press(screen.getByTestId('zone_sheet.save'));
    await settle();
    expect(writes()).toEqual([
      {
        method: 'PATCH',
        path: '/shop/stores/s1/zones/z1',
        body: { name: 'عدن', fee: 1500, freeOver: 20000 },
      },
    ]);
    expect(registry.get(snackProvider)?.text).toBe('BadRequest: مرفوض');
    // The PATCH path ends in /z1 and is not counted here, so one match means the initial load
    // alone: a failed edit triggers no reload.
    expect(network.sent.filter((r) => r.path === '/shop/stores/s1/zones')).toHaveLength(1);
  });
});

describe('reviews', () => {
  it('hides a published review and publishes a waiting one, reloading after each', async () => {
    // Three replies cover the initial load, the reload after hiding r1 and the reload after
    // publishing r2. r2 first comes without a status and is still offered for publishing, like a
    // waiting review.
    answer(
      'GET /shop/stores/s1/reviews',
      {
        json: {
          reviews: [{ id: 'r1', status: 1, rating: 4 }, { id: 'r2' }],
          average: 3.5,
          counts: { 1: 1, 0: 1 },
        },
      },
      { json: { reviews: [{ id: 'r1', status: 2 }, { id: 'r2' }] } },
      {
        json: {
          reviews: [
            { id: 'r1', status: 2 },
            { id: 'r2', status: 1 },
          ],
        },
      },
    );
    answer('PATCH /shop/stores/s1/reviews/r1', {});
    answer('PATCH /shop/stores/s1/reviews/r2', {});
    const registry = await show(<StoreReviewsScreen />);
    expect(text('reviews.average')).toBe('3.5');
    // An average of 3.5 fills four stars, so the half counts upwards, while the text keeps the
    // exact 3.5.
    expect(screen.getAllByTestId(/^reviews\.average_stars\.\d\.filled$/)).toHaveLength(4);
    expect(screen.queryByTestId('reviews.item.r1.publish')).toBeNull();
    await fireEvent.press(screen.getByTestId('reviews.item.r1.hide'));
    await settle();
    expect(registry.get(snackProvider)?.text).toBe('أُخفي التقييم');
    expect(screen.getByTestId('reviews.item.r1.status')).toBeTruthy();
    // Once the reload reports status 2, the hide button must be gone, otherwise the same change
    // could be sent twice.
    expect(screen.queryByTestId('reviews.item.r1.hide')).toBeNull();
    await fireEvent.press(screen.getByTestId('reviews.item.r2.publish'));
    await settle();
    expect(registry.get(snackProvider)?.text).toBe('نُشر التقييم');
    // Pins both the order and the codes: hiding writes status 2, publishing writes status 1, and
    // the body holds nothing else.
    expect(writes().map((w) => [w.path, w.body])).toEqual([
      ['/shop/stores/s1/reviews/r1', { status: 2 }],
      ['/shop/stores/s1/reviews/r2', { status: 1 }],
    ]);
    expect(screen.queryByTestId('reviews.item.r2.publish')).toBeNull();
  });
});

describe('notifications', () => {
  it('marks all read only through the reload after the answer', async () => {
    // The two replies use different keys, `notifications` and `items`, and the screen has to read
    // the list from either. An entry without `readAt` counts as unread.
    answer(
      'GET /notifications',
      { json: { notifications: [{ title: 'أ' }, { title: 'ب', readAt: '2026-01-01T00:00:00Z' }] } },
      {
        json: {
          items: [
            { title: 'أ', readAt: '2026-01-02T00:00:00Z' },
            { title: 'ب', readAt: '2026-01-01T00:00:00Z' },
          ],
        },
      },
    );
    // The answer to the write is empty, so the new read times can come only from the second GET.
    answer('POST /notifications/read-all', {});
    const registry = await show(<StoreNotificationsScreen />);
    expect(screen.getByTestId('notifications.item.0.unread')).toBeTruthy();
    // The style is an array, so the bold weight is looked for in one of its entries rather than
    // compared with the whole style.
    expect(screen.getByTestId('notifications.item.0.title').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: '700' })]),
    );
    expect(screen.getByTestId('notifications.item.1.read')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notifications.read_all'));
    await settle();
    expect(registry.get(snackProvider)?.text).toBe('عُلّمت كلها مقروءة');
    expect(screen.getByTestId('notifications.item.0.read')).toBeTruthy();
  });

  it('offers the way back in its title bar', async () => {
    answer('GET /notifications', { json: { notifications: [] } });
    await show(<StoreNotificationsScreen />);
    await fireEvent.press(screen.getByTestId('page.store_notifications.bar.back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with its kind, and the retry loads again', async () => {
    // The 500 has no message of its own, so the body shows the failure kind with a general text.
    // The retry gets an object without a list, which must read as no notifications, not as another
    // failure.
    answer('GET /notifications', { status: 500, json: {} }, { json: {} });
    await show(<StoreNotificationsScreen />);
    expect(text('page.store_notifications.failure.body')).toBe('ServerFailure: خطأ في الخادم — جرّب لاحقًا');
    await fireEvent.press(screen.getByTestId('page.store_notifications.failure.action'));
    await settle();
    expect(text('notifications.empty.title')).toBe('لا إشعارات');
  });

  it('reads the service again on every visit instead of showing the last visit', async () => {
    answer(
      'GET /notifications',
      { json: { notifications: [{ title: 'أ' }] } },
      { json: { notifications: [{ title: 'أ', readAt: '2026-01-02T00:00:00Z' }] } },
    );
    const registry = await show(<StoreNotificationsScreen />);
    expect(screen.getByTestId('notifications.item.0.unread')).toBeTruthy();
    await screen.unmount();
    // Reusing the store from the first visit is the point: a list kept there would still show the
    // item as unread. The read mark and the count of two requests prove that the second visit
    // loaded afresh.
    await renderScreen(<StoreNotificationsScreen />, { store: registry, settle: 5 });
    expect(screen.getByTestId('notifications.item.0.read')).toBeTruthy();
    expect(network.sent.filter((r) => r.path === '/notifications')).toHaveLength(2);
  });
});
