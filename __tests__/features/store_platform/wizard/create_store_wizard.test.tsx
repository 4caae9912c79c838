/*
 * Drives the create-store wizard through an in-memory router, from the choice of a template to the
 * created screen, against a fake HTTP backend. The helpers walk the steps by test ID and wait for
 * each step to appear before pressing on. Requests of the API client pass through one fake fetch,
 * which records them in mockSent and answers from mockReplies; beforeEach resets both shared
 * arrays. A test that needs other replies calls platform again before it opens the wizard, and
 * reads the jotai store returned by openWizard to see what the wizard left behind.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { renderRouter } from 'expo-router/testing-library';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, Provider } from 'jotai';

import CreateStoreWizardScreen from '@/features/store_platform/wizard/create_store_wizard_screen';
import { createdStoreProvider } from '@/features/store_platform/wizard/created_store';
import StoreCreatedRoute from '@/features/store_platform/wizard/store_created_screen';
import { activeStoreIdProvider } from '@/features/shop/providers/shop_providers';
import { VeltText } from '@/shared/widgets/velt_text';

// Assertions below repeat these values: the address preview ends in the store domain, and the paid
// test expects the chat link to carry the second contact for a +967 number. The two contacts
// differ so that picking the wrong one shows.
jest.mock('@/core/constants/app_settings', () => ({
  apiBaseUrl: 'http://api.test',
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.store',
  salesContactSa: '966500000000',
  salesContactOther: '967700000000',
  testHooksEnabled: false,
}));

/**
 * Handlers in order of registration. Tests call the last one to act as the system back button, and
 * its boolean result says whether the press was consumed.
 */
const backHandlers: (() => boolean)[] = [];
jest.mock('@/core/platform/system_back', () => ({
  onSystemBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

jest.mock('@/core/platform/links', () => ({
  links: { open: jest.fn(() => Promise.resolve()), canOpen: jest.fn() },
}));
/**
 * Fetches the same jest.fn that the mocked module hands to the screens, so a test can make one
 * call fail or inspect its arguments.
 */
const openLink = jest.requireMock<{ links: { open: jest.Mock } }>('@/core/platform/links').links.open;

type Reply = (url: URL, init: RequestInit) => Response | undefined;
/**
 * Replies are tried in order and the first one that returns a Response wins; undefined passes the
 * request on to the next.
 */
const mockReplies: Reply[] = [];
const mockSent: { method: string; url: URL; body: unknown }[] = [];
jest.mock('@/core/network/network_providers', () => {
  const { atom } = require('jotai') as typeof import('jotai');
  const { ApiClient } = require('@/core/network/api_client') as typeof import('@/core/network/api_client');
  const { HttpClient } = require('@/core/network/http_client') as typeof import('@/core/network/http_client');
  // Just the fetch function is fake. The app's own ApiClient and HttpClient sit above it, so a 409
  // reply reaches the wizard through the same classes as in the app.
  const client = new ApiClient({
    onSessionExpired: () => undefined,
    tokens: { readToken: () => Promise.resolve('T') } as never,
    http: new HttpClient({
      fetch: (input, init) => {
        const url = new URL(input);
        // Recorded before a reply is looked up, so a request that ends in the offline error is
        // listed too. String bodies are parsed, which lets tests compare objects and not JSON
        // text.
        mockSent.push({
          method: init.method ?? 'GET',
          url,
          body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
        });
        for (const reply of mockReplies) {
          const response = reply(url, init);
          if (response) return Promise.resolve(response);
        }
        // A request that no reply claims fails like a lost connection, since fetch rejects with a
        // TypeError when the network is down.
        return Promise.reject(new TypeError('offline'));
      },
    }),
    baseUrl: 'http://api.test',
  });
  return { apiClientProvider: atom(() => client) };
});

/**
 * Builds a new Response on each call, because a Response body can be read just once. For the same
 * reason platform takes create as a function and not as a finished reply.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const pricing = {
  currency: 'USD',
  plans: { pro: { month: 5, year: 50 }, biz: { month: 15, year: 150 } },
  accounts: [{ providerName: 'بنك', number: '123', kind: 'bank' }],
};

/** The stand-in platform: every slug is free unless listed as taken. */
function platform({
  taken = [] as string[],
  create = (): Response => json({ store: { id: 9, slug: 'otour' } }, 201),
} = {}) {
  // Emptied first, so a second call within a test replaces the default replies from beforeEach.
  // Without this the earlier handler would still answer first.
  mockReplies.length = 0;
  mockReplies.push((url, init) => {
    if (url.pathname === '/api/v1/shop/billing/pricing') return json(pricing);
    if (url.pathname === '/api/v1/shop/stores/slug/check') {
      const q = url.searchParams.get('q') ?? '';
      // A query that is already a valid slug is echoed; anything else becomes "otour". So "Otour",
      // with its capital, and an Arabic name both give "otour", while "ward" stays "ward" and,
      // when taken, suggests "ward-2".
      const slug = /^[a-z0-9-]+$/.test(q) ? q : 'otour';
      return taken.includes(slug)
        ? json({ ok: false, slug, suggestion: `${slug}-2` })
        : json({ ok: true, slug });
    }
    // Must stand before the next line, which matches the same path for any method and would answer
    // a creation with the empty store list.
    if (url.pathname === '/api/v1/shop/stores' && init.method === 'POST') return create();
    if (url.pathname === '/api/v1/shop/stores') return json({ stores: [] });
    return undefined;
  });
}

function Home() {
  return <VeltText testID="page.home">home</VeltText>;
}

/**
 * Starts on the home page and pushes the wizard, so that a page lies beneath it to pop back to.
 * The store is given to the Provider around the whole stack and returned, which lets a test read
 * the same atoms that the screens write.
 */
async function openWizard(store = createStore()) {
  // The wizard's help tip counts as seen, so its sheet stays closed.
  await AsyncStorage.setItem('talvo.tip.wizard', 'true');
  await renderRouter(
    {
      _layout: function Layout() {
        return (
          <Provider store={store}>
            <Stack screenOptions={{ headerShown: false }} />
          </Provider>
        );
      },
      index: Home,
      'shop/create-store': CreateStoreWizardScreen,
      'shop/store-created': StoreCreatedRoute,
      'store/index': () => <VeltText testID="page.store_home">store</VeltText>,
    },
    { initialUrl: '/' },
  );
  await screen.findByTestId('page.home');
  await act(() => router.push('/shop/create-store'));
  await screen.findByTestId('page.create_store');
  return store;
}

/**
 * Works for elements whose child is one plain string; with several children this would be an array
 * in spite of the cast.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * An element without an accessibility state counts as enabled, but a missing element throws, so a
 * false result still proves that the button is there.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Expects to start on the templates step. Both steps use the same "wizard.next" ID, so without the
 * wait in between the second press could hit the step that is still leaving.
 */
async function toDetails() {
  await press('wizard.next');
  await screen.findByTestId('wizard.step.plan');
  await press('wizard.next');
  await screen.findByTestId('wizard.step.details');
}

/**
 * Waits for the approved address before going on, with 2000 ms in place of the library's default
 * of 1000 ms. It leaves the wizard on the details step, ready for "wizard.next".
 */
async function fillDetails(name = 'Otour', whatsapp = '+967 771 234 567') {
  await fireEvent.changeText(screen.getByTestId('wizard.name'), name);
  await screen.findByTestId('wizard.slug_status.ok', {}, { timeout: 2000 });
  await fireEvent.changeText(screen.getByTestId('wizard.whatsapp'), whatsapp);
}

beforeEach(() => {
  platform();
  // The arrays are emptied in place because the mocks hold on to these very objects.
  mockSent.length = 0;
  backHandlers.length = 0;
  openLink.mockClear();
});

describe('create-store wizard', () => {
  it('opens on the templates with "essential" and the free plan, and filters the grid', async () => {
    await openWizard();
    expect(text('wizard.position')).toBe('1 / 4');
    expect(text('wizard.summary')).toBe('القالب: أساسي');
    expect(screen.queryByTestId('wizard.total')).toBeNull();
    expect(screen.getByTestId('wizard.template.essential.mark')).toBeTruthy();
    await press('wizard.filter.free');
    // The anchored pattern counts the template cards alone: "wizard.template.essential.mark" has a
    // further dot and does not match.
    expect(screen.getAllByTestId(/^wizard\.template\.[a-z]+$/)).toHaveLength(1);
    await press('wizard.filter.signature');
    expect(screen.getAllByTestId(/^wizard\.template\.[a-z]+$/)).toHaveLength(7);
  });

  it('locks the free plan while a paid template is chosen, and starts free on request', async () => {
    await openWizard();
    await press('wizard.template.lumiere');
    await press('wizard.next');
    await screen.findByTestId('wizard.step.plan');
    expect(text('wizard.summary')).toBe('احترافي · شهري · لؤلؤ');
    expect(screen.getByTestId('wizard.plan.free.lock_note')).toBeTruthy();
    // A press on the locked plan must change nothing, hence the check that the paid plan is still
    // selected.
    await press('wizard.plan.free');
    expect(selected('wizard.plan.pro')).toBe(true);
    expect(selected('wizard.plan.free')).toBe(false);
    await waitFor(() => expect(text('wizard.total')).toBe('$60'));

    // Starting free also gives up the paid template: the lock note and the template note both
    // vanish, and the free plan can then be selected.
    await press('wizard.plan.start_free');
    expect(screen.queryByTestId('wizard.plan.free.lock_note')).toBeNull();
    expect(screen.queryByTestId('wizard.plan.start_free')).toBeNull();
    expect(screen.queryByTestId('wizard.plan.template_note')).toBeNull();
    expect(selected('wizard.plan.free')).toBe(true);
    expect(text('wizard.total')).toBe('مجاني');
  });

  it('enables "متابعة" on the details step only with a name, an approved address and nine digits', async () => {
    await openWizard();
    await toDetails();
    expect(disabled('wizard.next')).toBe(true);
    expect([
      text('wizard.preview.initial'),
      text('wizard.preview.name'),
      text('wizard.preview.address'),
    ]).toEqual(['؟', 'اسم متجرك', 'yourstore.talvo.store']);
    await fireEvent.changeText(screen.getByTestId('wizard.name'), 'Otour');
    expect(screen.getByTestId('wizard.slug_status.checking')).toBeTruthy();
    await screen.findByTestId('wizard.slug_status.ok', {}, { timeout: 2000 });
    expect(screen.getByTestId('wizard.slug').props.value).toBe('otour');
    expect([text('wizard.preview.initial'), text('wizard.preview.address')]).toEqual([
      'O',
      'otour.talvo.store',
    ]);
    // Counts digits, not characters: "+967 771 23" holds eight and is refused, while "+967 771
    // 234" holds nine and passes.
    await fireEvent.changeText(screen.getByTestId('wizard.whatsapp'), '+967 771 23');
    expect(disabled('wizard.next')).toBe(true);
    await fireEvent.changeText(screen.getByTestId('wizard.whatsapp'), '+967 771 234');
    expect(disabled('wizard.next')).toBe(false);
    // A new check pending disables it again until its reply.
    await fireEvent.changeText(screen.getByTestId('wizard.slug'), 'Otour2');
    // The field turns to lower case at once, before the check has replied, and the button is
    // disabled for that whole wait.
    expect(screen.getByTestId('wizard.slug').props.value).toBe('otour2');
    expect(disabled('wizard.next')).toBe(true);
    await screen.findByTestId('wizard.slug_status.ok', {}, { timeout: 2000 });
    expect(disabled('wizard.next')).toBe(false);
  });

  it('keeps a taken address refused and offers its suggestion', async () => {
    platform({ taken: ['ward'] });
    await openWizard();
    await toDetails();
    await fireEvent.changeText(screen.getByTestId('wizard.name'), 'متجر');
    // A valid number and name are filled in first, so the taken address is the one thing left that
    // can keep the button disabled.
    await fireEvent.changeText(screen.getByTestId('wizard.whatsapp'), '967771234567');
    await fireEvent.changeText(screen.getByTestId('wizard.slug'), 'ward');
    await screen.findByTestId('wizard.slug_status.taken', {}, { timeout: 2000 });
    expect(text('wizard.slug_status.text')).toBe('هذا الرابط غير متاح');
    expect(disabled('wizard.next')).toBe(true);
    // Taking the suggestion puts "ward-2" into the field and starts another check; the button
    // comes back after that approval.
    await press('wizard.slug_suggestion');
    await screen.findByTestId('wizard.slug_status.ok', {}, { timeout: 2000 });
    expect(screen.getByTestId('wizard.slug').props.value).toBe('ward-2');
    expect(disabled('wizard.next')).toBe(false);
  });

  it('refuses a pop above the first step and goes one step back instead', async () => {
    await openWizard();
    await press('wizard.next');
    await screen.findByTestId('wizard.step.plan');
    // Three ways back are covered in turn: a router pop, the system back handler and the wizard's
    // own button. Each goes back one step while an earlier step exists.
    await act(() => router.back());
    await screen.findByTestId('wizard.step.templates');
    expect(screen.getByTestId('page.create_store')).toBeTruthy();

    await toDetails();
    let taken = false;
    await act(() => {
      taken = backHandlers.at(-1)?.() ?? false;
    });
    expect(taken).toBe(true);
    await screen.findByTestId('wizard.step.plan');
    await press('wizard.back');
    await screen.findByTestId('wizard.step.templates');

    // On the first step there is nothing to go back to inside the wizard, so this pop goes through
    // and reveals the home page.
    await act(() => router.back());
    await screen.findByTestId('page.home');
    expect(screen.queryByTestId('page.create_store')).toBeNull();
  });

  it('creates a free store, sets it active and gives way to the created screen', async () => {
    const store = await openWizard();
    await toDetails();
    // Checks the clean-up of the input: the spaces around the name are trimmed, and the
    // Arabic-Indic digits are sent as 0-9 with their spacing kept.
    await fillDetails('  Otour ', '+٩٦٧ ٧٧١ ٢٣٤ ٥٦٧');
    await press('wizard.next');
    await screen.findByTestId('wizard.step.review');
    expect(text('wizard.review.total.value')).toBe('$0');
    expect(screen.queryByTestId('wizard.review.pay')).toBeNull();
    await press('wizard.create');
    await screen.findByTestId('page.store_created');
    const created = mockSent.find((s) => s.method === 'POST' && s.url.pathname === '/api/v1/shop/stores');
    expect(created?.body).toEqual({
      name: 'Otour',
      whatsapp: '+967 771 234 567',
      slug: 'otour',
      color: '#C1272D',
    });
    // The server sends the id as the number 9, while the active store id is held as a string.
    expect(store.get(activeStoreIdProvider)).toBe('9');
    expect(store.get(createdStoreProvider)).toMatchObject({
      name: 'Otour',
      slug: 'otour',
      total: 0,
      contact: null,
    });
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page.create_store')).toBeNull();
  });

  it('shows a failed creation in the bottom bar and stays on the review', async () => {
    // Replaces the default replies before the wizard opens; the message in the 409 body is the
    // text expected in the bottom bar.
    platform({ create: () => json({ message: 'الرابط مستخدَم' }, 409) });
    await openWizard();
    await toDetails();
    await fillDetails();
    await press('wizard.next');
    await screen.findByTestId('wizard.step.review');
    await press('wizard.create');
    await waitFor(() => expect(text('wizard.error')).toBe('الرابط مستخدَم'));
    expect(screen.getByTestId('wizard.step.review')).toBeTruthy();
    // The button must be enabled again after the failure, or the user could not retry.
    expect(disabled('wizard.create')).toBe(false);
  });

  it('opens the sales chat for a paid store, and shows the created screen when it cannot open', async () => {
    // Fails the next open call alone. The store has been created by then, so the wizard must still
    // move on to the created screen.
    openLink.mockRejectedValueOnce(new Error('blocked'));
    const store = await openWizard();
    await press('wizard.next');
    await screen.findByTestId('wizard.step.plan');
    await press('wizard.plan.pro');
    await toDetailsFromPlan();
    await fillDetails();
    await press('wizard.next');
    await screen.findByTestId('wizard.review.account.0');
    await press('wizard.create');
    await screen.findByTestId('page.store_created');
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(String(openLink.mock.calls[0][0])).toMatch(/^https:\/\/wa\.me\/967700000000\?text=/);
    expect(store.get(createdStoreProvider)?.message?.split('\n')).toHaveLength(7);
    // A chat that fails to open must not lead to a second creation.
    expect(
      mockSent.filter((s) => s.method === 'POST' && s.url.pathname === '/api/v1/shop/stores'),
    ).toHaveLength(1);
  });
});

/**
 * Counterpart of toDetails for a test that stopped on the plan step to choose a plan; it presses
 * "wizard.next" once.
 */
async function toDetailsFromPlan() {
  await press('wizard.next');
  await screen.findByTestId('wizard.step.details');
}
