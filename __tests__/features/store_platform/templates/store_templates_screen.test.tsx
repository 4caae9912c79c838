/*
 * Takes a store owner through the template gallery: browsing and filtering, previewing, and
 * picking a template. A pick ends in one of four ways, depending on the store's plan, its current
 * template and what it owns: nothing is sent, the plan screen opens, the template is applied with
 * a PATCH, or an invoice is created and a WhatsApp chat opened. Replies must be scripted before
 * rendering, and time is faked, so each step is followed by moving the clock. Results are read
 * from the requests sent, the recorded navigation and links, and the message in the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorTrackingService } from '@/core/services/error_tracking_service';
import { StoreTemplatesScreen } from '@/features/store_platform/templates/store_templates_screen';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { recordNavigation, type NavigationRecorder } from '../../../support/navigation_recorder';
import { advanceClock as settle, renderScreen, textOf as text } from '../../../support/render';
import { network, replyHold } from '../../../support/scripted_api';

const mockOpened: string[] = [];
const mockOpen = { fails: false };

// Replaces the router so that a push is recorded by the navigation recorder and does not need a
// real route tree.
jest.mock('expo-router', () =>
  (require('../../../support/router_mock') as typeof import('../../../support/router_mock')).routerMock(),
);
jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.test',
  salesContactSa: '+966500000000',
  salesContactOther: '+967700000000',
}));
// The web view's stand-in: a box that tells the address it shows.
jest.mock('@/core/platform/web_view', () => {
  const { View: Box } = require('react-native') as typeof import('react-native');
  return {
    EmbeddedWebView: ({ url, testID }: { url: string; testID?: string }) => (
      <Box accessibilityLabel={url} testID={testID} />
    ),
  };
});
jest.mock('@/features/shop/providers/account_scope', () => ({
  useAccountStatus: () => 'authenticated',
  takeJustRegistered: () => false,
}));
jest.mock('@/shared/widgets/help_tips', () => ({
  ...jest.requireActual<typeof import('@/shared/widgets/help_tips')>('@/shared/widgets/help_tips'),
  WithHelp: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('@/core/platform/links', () => ({
  links: {
    open: (url: string) => {
      // Recorded before the outcome is decided, so a refused opening still leaves its address for
      // the test to inspect.
      mockOpened.push(url);
      return mockOpen.fails ? Promise.reject(new Error('blocked')) : Promise.resolve();
    },
  },
}));
jest.mock('@/core/network/network_providers', () =>
  (
    require('../../../support/scripted_api') as typeof import('../../../support/scripted_api')
  ).scriptedNetworkProviders(),
);

/**
 * The base store for the tests: on the paid plan "pro", using essential and owning bloom. That
 * makes essential the current template, bloom owned, nest included and lumiere something to buy.
 */
const ward = {
  id: 's1',
  slug: 'ward',
  name: 'متجر الورد',
  plan: 'pro',
  country: 'YE',
  whatsapp: '+967771234567',
  template: 'essential',
  ownedTemplates: ['bloom'],
};
const { answer } = network;
const sent = (method: string, path: string) =>
  network.sent.filter((r) => r.method === method && r.path === path);

async function show(store: object = ward) {
  // Scripted before rendering, because the screen asks for the stores as soon as it is mounted.
  answer('GET /shop/stores', { json: { stores: [store] } });
  const rendered = await renderScreen(<StoreTemplatesScreen />);
  await settle();
  return rendered;
}

/** Opens the template's preview from its card and presses the pick button. */
async function pick(id: string) {
  await fireEvent.press(screen.getByTestId(`store_templates.card.${id}.preview`));
  // Read before the press, while the preview is still open, so the caller can check what the
  // button promised as well as what happened.
  const label = text('template_preview.pick.label');
  await fireEvent.press(screen.getByTestId('template_preview.pick'));
  await settle(400);
  return label;
}

let navigation: NavigationRecorder;
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place so that the links mock keeps writing to the same array.
  mockOpened.length = 0;
  mockOpen.fails = false;
  answer('GET /shop/billing/pricing', { json: { currency: 'USD' } });
  navigation = recordNavigation();
});
afterEach(async () => {
  // Plays out timers that are still waiting, up to five seconds, while the clock is still fake.
  // Switching to real timers first would leave them behind.
  await settle(5000);
  navigation.stop();
  jest.useRealTimers();
});

describe('the templates gallery', () => {
  it('shows the current template, the plan with the owned count, and every template', async () => {
    await show();
    expect(text('store_templates.header.name')).toBe('أساسي');
    expect(text('store_templates.header.plan')).toBe('باقتك: أعمال · تملك 1 قالبًا');
    // The pattern allows a single lowercase word after "card.", so it counts the cards and leaves
    // out their inner ids such as "card.nest.badge.text".
    expect(screen.getAllByTestId(/^store_templates\.card\.[a-z]+$/)).toHaveLength(18);
    expect(text('store_templates.card.essential.subtitle')).toBe('قالب متجرك الآن');
    expect(text('store_templates.card.bloom.badge.text')).toBe('مملوك');
    expect(text('store_templates.card.nest.badge.text')).toBe('مشمول');
    expect(text('store_templates.card.lumiere.badge.text')).toBe('$33');
  });

  // Signature and standard make 17 of the 18, so one template belongs to neither group. The 12 of
  // "mine" match the ten standard ones, the owned bloom and the current essential.
  it.each([
    ['signature', 7],
    ['standard', 10],
    ['mine', 12],
    ['all', 18],
  ])('the filter "%s" shows %i templates', async (filter, count) => {
    await show();
    await fireEvent.press(screen.getByTestId(`store_templates.filter.${filter}`));
    expect(screen.getAllByTestId(/^store_templates\.card\.[a-z]+$/)).toHaveLength(count);
  });

  it('shows a failed price list with its text and a retry that reads it again', async () => {
    // The 503 answers the first read and the price list answers the retry, which is why two
    // requests are expected below.
    answer('GET /shop/billing/pricing', { status: 503, json: {} }, { json: { currency: 'USD' } });
    await show();
    expect(text('store_templates.failure.title')).toBe('تعذّر التحميل');
    expect(text('store_templates.failure.body')).toMatch(/^ServerFailure: /);
    await fireEvent.press(screen.getByTestId('store_templates.failure.action'));
    await settle();
    expect(screen.getByTestId('store_templates.card.nest')).toBeTruthy();
    expect(sent('GET', '/shop/billing/pricing')).toHaveLength(2);
  });

  it('pages the preview through the filtered list only', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('store_templates.filter.signature'));
    await fireEvent.press(screen.getByTestId('store_templates.card.bloom'));
    await fireEvent.press(screen.getByTestId('template_preview.next'));
    // Bloom's neighbour among the signature templates is lumiere, titled لؤلؤ. Paging must follow
    // the list the owner is looking at, not the whole catalogue.
    expect(text('template_preview.title')).toBe('قالب لؤلؤ');
  });

  it('picking the current template sends nothing and says so', async () => {
    const { store } = await show();
    expect(await pick('essential')).toBe('هذا قالب متجرك');
    expect(store.get(snackProvider)?.text).toBe('هذا قالب متجرك الآن');
    // Picking what is already in use must cost no request at all, neither a change nor an invoice.
    expect(network.writes()).toEqual([]);
  });

  it('a template the free plan does not allow leads to the plan screen', async () => {
    // On the basic plan with nothing owned, lumiere cannot even be bought, so the owner is sent to
    // the plan screen and no invoice is created.
    const { store } = await show({ ...ward, plan: 'basic', ownedTemplates: [] });
    expect(await pick('lumiere')).toBe('يحتاج باقة مدفوعة — رقِّ باقتك');
    expect(navigation.events).toEqual([{ kind: 'push', path: '/store/billing' }]);
    expect(store.get(snackProvider)?.text).toBe('قالب «لؤلؤ» يحتاج باقة مدفوعة — اختر باقتك أولًا');
    expect(network.writes()).toEqual([]);
  });

  it.each([
    ['an included standard template', 'nest', 'عُش'],
    ['an owned signature template', 'bloom', 'نضارة'],
  ])('applies %s at once and reads the store list again', async (_, id, name) => {
    answer('PATCH /shop/stores/s1', { json: { store: { ...ward, template: id } } });
    const { store } = await show();
    expect(await pick(id)).toBe('طبّق على متجري');
    // Only the changed field is sent, so the change cannot overwrite other settings of the store.
    expect(sent('PATCH', '/shop/stores/s1').map((r) => r.body)).toEqual([{ template: id }]);
    expect(store.get(snackProvider)?.text).toBe(`طُبّق قالب «${name}» على متجرك ✓`);
    // One read when the screen opened and one after the change, which brings the new current
    // template into the gallery.
    expect(sent('GET', '/shop/stores')).toHaveLength(2);
    expect(screen.queryByTestId('store_templates.busy')).toBeNull();
  });

  it('covers the gallery while a change is on its way', async () => {
    // Holds the PATCH reply back until release is called, which keeps the request in flight long
    // enough to see the cover.
    const reply = replyHold();
    // The reply has no store in it, and the cover must still go away.
    answer('PATCH /shop/stores/s1', { json: {}, held: reply.held });
    await show();
    await fireEvent.press(screen.getByTestId('store_templates.card.nest.preview'));
    await fireEvent.press(screen.getByTestId('template_preview.pick'));
    expect(screen.getByTestId('store_templates.busy')).toBeTruthy();
    reply.release();
    await settle(400);
    expect(screen.queryByTestId('store_templates.busy')).toBeNull();
  });

  it.each([
    ['opens', false, 'أُنشئت فاتورة القالب — بعد الدفع يُضاف إلى قوالبك'],
    [
      'cannot be opened',
      true,
      'أُنشئت فاتورة القالب INV-9 وتعذّر فتح واتساب — حوّل المبلغ وارفع الإيصال من «الباقة والاشتراك»',
    ],
  ])('buys a paid template by invoice when WhatsApp %s', async (_, fails, message) => {
    mockOpen.fails = fails;
    // The reply names the invoice but no amount, so the 33 in the chat has to come from the price
    // shown to the owner.
    answer('POST /shop/invoices', { status: 201, json: { invoiceNumber: 'INV-9' } });
    const { store } = await show();
    expect(await pick('lumiere')).toBe('اشترِ القالب · \u2068$33\u2069');
    expect(sent('POST', '/shop/invoices').map((r) => r.body)).toEqual([
      { storeRef: 's1', kind: 4, template: 'lumiere' },
    ]);
    // One chat in both cases: when the opening fails, the address was tried and the invoice
    // exists, so the message gives its number for paying by hand.
    expect(mockOpened).toHaveLength(1);
    // The message travels percent-encoded in the link, so it is decoded before its Arabic text is
    // compared.
    const chat = decodeURIComponent(mockOpened[0]);
    // This store is in YE and so gets salesContactOther and not the SA number. The leading plus is
    // dropped, as wa.me expects digits only.
    expect(chat.startsWith('https://wa.me/967700000000?text=')).toBe(true);
    expect(chat).toContain('🧾 الفاتورة: INV-9');
    expect(chat).toContain('💰 المبلغ: 33 $');
    expect(store.get(snackProvider)?.text).toBe(message);
    expect(screen.queryByTestId('store_templates.busy')).toBeNull();
  });

  it('reports an unreadable invoice reply to the error log and tells the owner in red', async () => {
    // Silences the log and counts the calls at the same time.
    const logged = jest.spyOn(ErrorTrackingService.instance, '_logError').mockImplementation(() => {});
    // Valid JSON and a success status, but a list where an object is expected. It must be treated
    // as a failure: logged once, shown in red, and followed by no chat.
    answer('POST /shop/invoices', { status: 201, raw: '[]' });
    const { store } = await show();
    await pick('lumiere');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(store.get(snackProvider)).toMatchObject({
      text: 'تعذّر إتمام الطلب — جرّب مرة أخرى',
      color: '#EF4444',
    });
    expect(mockOpened).toEqual([]);
    expect(screen.queryByTestId('store_templates.busy')).toBeNull();
    logged.mockRestore();
  });

  it('shows a refused purchase in red and opens no chat', async () => {
    answer('POST /shop/invoices', { status: 403, json: { message: 'هذا القالب يحتاج باقة مدفوعة.' } });
    const { store } = await show();
    await pick('lumiere');
    // The server's own words reach the owner unchanged, in place of a general failure text.
    expect(store.get(snackProvider)).toMatchObject({
      text: 'هذا القالب يحتاج باقة مدفوعة.',
      color: '#EF4444',
    });
    expect(mockOpened).toEqual([]);
  });
});
