/*
 * Drives the store owner's plan screen against scripted API replies and checks what it shows,
 * sends and opens. The shared setup answers the store list, the prices and the invoices; a test
 * then scripts its subscription, and any route it wants to change, before it renders. An order
 * goes from a plan card to the order button, then to a POST, a WhatsApp link and a second read of
 * the invoices. Messages are read from the store that show returns, opened links from an array
 * that outlives a single test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StorePlanScreen } from '@/features/store_platform/plan/store_plan_screen';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { renderScreen, settle, textOf as text } from '../../../support/render';
import { network } from '../../../support/scripted_api';

jest.mock('@/features/shop/providers/account_scope', () => ({
  useAccountStatus: () => 'authenticated',
  takeJustRegistered: () => false,
}));
jest.mock('@/shared/widgets/help_tips', () => ({
  ...jest.requireActual<typeof import('@/shared/widgets/help_tips')>('@/shared/widgets/help_tips'),
  WithHelp: ({ children }: { children: React.ReactNode }) => children,
}));
/**
 * Jest moves mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock", so this prefix has to stay.
 */
const mockOpened: string[] = [];
/**
 * An Error here makes links.open reject with it; any other value lets it resolve. The address is
 * recorded before that choice, so a failed opening is still counted in mockOpened.
 */
const mockOpenResult = { value: true as boolean | Error };
jest.mock('@/core/platform/links', () => ({
  links: {
    canOpen: () => Promise.resolve(true),
    open: (url: string) => {
      mockOpened.push(url);
      const result = mockOpenResult.value;
      return result instanceof Error ? Promise.reject(result) : Promise.resolve();
    },
  },
}));
jest.mock('@/features/store_common/create_store_wizard', () => ({ CreateStoreWizard: { open: jest.fn() } }));
// The helper is required inside the factory because a hoisted factory cannot reach the imports. It
// is the same module instance as the imported network, so replies scripted in a test reach the
// screen's requests.
jest.mock('@/core/network/network_providers', () =>
  (
    require('../../../support/scripted_api') as typeof import('../../../support/scripted_api')
  ).scriptedNetworkProviders(),
);

const pricing = { currency: 'USD', plans: { pro: { month: 5, year: 50 }, biz: { month: 15, year: 150 } } };
const { answer } = network;

async function show(element: React.ReactElement) {
  return (await renderScreen(element, { settle: 5 })).store;
}

beforeEach(() => {
  // The store itself says "plus" throughout, while the free case below still reads as free: the
  // hero follows the subscription's effectivePlan.
  answer('GET /shop/stores', { json: { stores: [{ id: 's1', slug: 's1', name: 'متجر', plan: 'plus' }] } });
  answer('GET /shop/billing/pricing', { json: pricing });
  answer('GET /shop/invoices', { json: [] });
});

describe('the plan screen', () => {
  it.each([
    [
      'free',
      { effectivePlan: 'basic' },
      'مجاني',
      null,
      'باقة مجانية للأبد — ترقَّ لمنتجات أكثر وقوالب مميزة ودومين خاص.',
    ],
    ['paid', { effectivePlan: 'plus', daysLeft: 20 }, 'احترافي', 'فعّالة', 'يتجدّد خلال 20 يومًا'],
    [
      'expired',
      { effectivePlan: 'pro', daysLeft: -3, status: 2 },
      'أعمال',
      'منتهية',
      'انتهت الفترة منذ 3 يومًا — جدّد لتبقى الميزات',
    ],
  ])('shows the %s plan', async (_, subscription, label, pill, line) => {
    answer('GET /shop/subscriptions/s1', { json: subscription });
    await show(<StorePlanScreen />);
    expect(text('plan.hero.plan')).toBe(label);
    expect(text('plan.hero.line')).toBe(line);
    if (pill === null) expect(screen.queryByTestId('plan.hero.pill')).toBeNull();
    else expect(screen.getByTestId('plan.hero.pill')).toHaveTextContent(pill);
  });

  it('lists a pending invoice with its upload button, one under review without it, and hides unknown states', async () => {
    answer('GET /shop/subscriptions/s1', { json: {} });
    // The four invoices cover the branches: status 0 waits for payment, 1 has its receipt in hand,
    // 2 belongs to the history, and 7 is unknown and must appear in neither list.
    answer('GET /shop/invoices', {
      json: [
        { id: 'i1', status: 0, plan: 'plus', months: 12, amount: 50, invoiceNumber: 'INV-1' },
        { id: 'i2', status: 1, kind: 3, amount: '12.5' },
        { id: 'i3', status: 7 },
        { id: 'i4', status: 2, kind: 2 },
      ],
    });
    await show(<StorePlanScreen />);
    expect(text('plan.pending.i1.title')).toBe('باقة احترافي · سنوي');
    expect(screen.getByTestId('plan.pending.i1.proof')).toBeTruthy();
    // The amount arrived as the string '12.5', so this also proves that text amounts are parsed
    // and written with two decimals.
    expect(text('plan.pending.i2.amount')).toBe('$12.50');
    expect(screen.queryByTestId('plan.pending.i2.proof')).toBeNull();
    expect(screen.getByTestId('plan.pending.i2.review')).toBeTruthy();
    expect(text('plan.history.i4.title')).toBe('دومين خاص');
    expect(screen.queryByTestId('plan.pending.i3')).toBeNull();
    expect(screen.queryByTestId('plan.history.i3')).toBeNull();
  });

  it('shows a failed price list with a retry that reads it again', async () => {
    answer('GET /shop/subscriptions/s1', { json: {} });
    // Replies to one route are used in order: the first read fails with 503, the retry gets the
    // prices.
    answer('GET /shop/billing/pricing', { status: 503, json: {} }, { json: pricing });
    await show(<StorePlanScreen />);
    expect(text('plan.failure.title')).toBe('تعذّر التحميل');
    await fireEvent.press(screen.getByTestId('plan.failure.action'));
    await settle();
    expect(screen.getByTestId('plan.card.pro')).toBeTruthy();
    // Exactly two reads: the failed one and the one the button asked for, so nothing retries by
    // itself.
    expect(network.sent.filter((r) => r.path === '/shop/billing/pricing')).toHaveLength(2);
  });

  it.each([
    ['opens', true, 'أُنشئت فاتورة الترقية وفُتح واتساب — أرسل الإيصال ليُفعَّل'],
    [
      'cannot open',
      new Error('blocked'),
      'أُنشئت فاتورة الترقية \u2068INV-9\u2069 وتعذّر فتح واتساب — حوّل المبلغ وارفع الإيصال من «بانتظار الدفع»',
    ],
  ])('orders a plan when WhatsApp %s, and lists the new invoice', async (_, result, message) => {
    mockOpenResult.value = result;
    answer('GET /shop/subscriptions/s1', { json: {} });
    answer('POST /shop/invoices', { status: 201, json: { invoiceNumber: 'INV-9', amount: 15 } });
    // The new invoice is only in the second reply, so its row can appear only if the screen reads
    // the list again after ordering.
    answer(
      'GET /shop/invoices',
      { json: [] },
      { json: [{ id: 'i9', status: 0, plan: 'pro', invoiceNumber: 'INV-9' }] },
    );
    const registry = await show(<StorePlanScreen />);
    await fireEvent.press(screen.getByTestId('plan.card.biz'));
    // The price is wrapped in Unicode isolates (U+2068 and U+2069) so that "$15" keeps its order
    // inside right-to-left text. 15 is the monthly biz price.
    expect(screen.getByTestId('plan.order_button')).toHaveTextContent('اطلب أعمال · \u2068$15\u2069');
    await fireEvent.press(screen.getByTestId('plan.order_button'));
    await settle();
    // Card names and wire names differ: the biz card orders plan "pro", just as "plus" is the plan
    // titled احترافي. Sending the card's own name would order the wrong plan.
    expect(network.sent.find((r) => r.method === 'POST')?.body).toEqual({
      storeRef: 's1',
      kind: 0,
      plan: 'pro',
      months: 1,
    });
    expect(registry.get(snackProvider)?.text).toBe(message);
    expect(text('plan.pending.i9.title')).toBe('باقة أعمال · شهري');
    expect(screen.getByTestId('plan.order_hint')).toBeTruthy();
  });

  it('shows a refused order in red and opens no chat', async () => {
    // Emptied in place, since the mock pushes into this very array and the order tests above have
    // left addresses in it.
    mockOpened.length = 0;
    answer('GET /shop/subscriptions/s1', { json: {} });
    answer('POST /shop/invoices', { status: 422, json: { message: 'الباقة غير متاحة' } });
    const registry = await show(<StorePlanScreen />);
    await fireEvent.press(screen.getByTestId('plan.card.pro'));
    await fireEvent.press(screen.getByTestId('plan.order_button'));
    await settle();
    expect(registry.get(snackProvider)).toMatchObject({ text: 'الباقة غير متاحة', color: '#EF4444' });
    expect(mockOpened).toEqual([]);
  });
});
