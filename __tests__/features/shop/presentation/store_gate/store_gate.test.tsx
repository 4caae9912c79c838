/*
 * Drives StoreGate from account status through the store list to the built page, then the store
 * picker opened from StoreBar. The gate talks to a real ApiClient over a fake fetch, so reply
 * parsing and failure mapping run as they do in the app. Tests steer it through module-level
 * state: the status, the sign-up flag and a queue of replies, all reset before each test. Replies
 * must be queued before the render or press that triggers the read, because an empty queue counts
 * as being offline. The chosen store is observed through activeStoreIdProvider in the jotai store
 * that the render helpers return.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { AuthStatus } from '@/features/auth/domain/auth_state';
import { ShopStore } from '@/features/shop/data/shop_models';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { activeStoreIdProvider } from '@/features/shop/providers/shop_providers';
import { StoreBar } from '@/features/store_app/store_app_page';
import { CreateStoreWizard } from '@/features/store_common/create_store_wizard';
import { VeltText } from '@/shared/widgets/velt_text';
import { renderScreen, settle } from '@tests/support/render';

/**
 * Jest hoists mock factories above the imports and lets them refer only to outer variables whose
 * names begin with "mock", so the prefix on these names has to stay. The values are read when the
 * hook is called, which lets each test change them before rendering.
 */
let mockStatus: AuthStatus = 'authenticated';
const mockFlag = { value: false };
jest.mock('@/features/shop/providers/account_scope', () => ({
  useAccountStatus: () => mockStatus,
  // Reading the flag also lowers it, so a raised flag is reported once. Tests can therefore tell
  // from mockFlag.value whether the gate asked at all.
  takeJustRegistered: () => {
    const raised = mockFlag.value;
    mockFlag.value = false;
    return raised;
  },
}));

// Replies in the order given, each used once, whatever the route: a read the test did not expect
// fails as a refused connection does.
const mockReplies: (() => Response | Promise<Response>)[] = [];
const mockSent: string[] = [];
jest.mock('@/core/network/network_providers', () => {
  // The factory runs before the file's imports are ready, hence require inside it instead of the
  // imported names.
  const { atom } = require('jotai') as typeof import('jotai');
  const { ApiClient } = require('@/core/network/api_client') as typeof import('@/core/network/api_client');
  const { HttpClient } = require('@/core/network/http_client') as typeof import('@/core/network/http_client');
  const client = new ApiClient({
    onSessionExpired: () => undefined,
    tokens: { readToken: () => Promise.resolve('T') } as never,
    http: new HttpClient({
      // Records the address before taking a reply, so refused reads are counted too. Each queue
      // entry is a function called on use, and a rejected TypeError is what fetch gives for a
      // failed connection.
      fetch: (input) => {
        mockSent.push(input);
        const next = mockReplies.shift();
        return next ? Promise.resolve(next()) : Promise.reject(new TypeError('offline'));
      },
    }),
    baseUrl: 'http://api.test',
  });
  return { apiClientProvider: atom(() => client) };
});

jest.mock('@/features/store_common/create_store_wizard', () => ({ CreateStoreWizard: { open: jest.fn() } }));
const openWizard = CreateStoreWizard.open as jest.Mock;

const storeJson = (id: string, name = `متجر ${id}`) => ({ id, slug: id, name });
/**
 * Returns a factory instead of a Response because a response body can be read only once; each use
 * builds a new one.
 */
const listReply =
  (...stores: object[]) =>
  () =>
    new Response(JSON.stringify({ stores, slots: { owned: stores.length } }), { status: 200 });

const builder = jest.fn((active: ShopStore, stores: readonly ShopStore[]) => (
  <VeltText testID="page">{`${active.id}/${stores.length}`}</VeltText>
));

/**
 * Hands back the jotai store so that a test can mount the gate again on the same state, or read
 * the active id afterwards.
 */
async function showGate(store = createStore()) {
  await renderScreen(<StoreGate builder={builder} />, { store, settle: 5 });
  return store;
}

beforeEach(() => {
  mockStatus = 'authenticated';
  mockFlag.value = false;
  // Setting the length to zero empties the arrays in place. They are constants that the fake fetch
  // closes over, so leftovers from one test would otherwise answer the next.
  mockReplies.length = 0;
  mockSent.length = 0;
  builder.mockClear();
  openWizard.mockClear();
});

describe('StoreGate', () => {
  it.each<AuthStatus>([
    'guest',
    'unauthenticated',
    'loading',
    'initial',
    'error',
    'emailVerificationPending',
  ])('shows the sign-in panel to an account that is %s and reads no store list', async (status) => {
    mockStatus = status;
    await showGate();
    expect(screen.getByTestId('store_gate.sign_in.panel.title').props.children).toBe('متجرك على TALVO');
    // The store list is the first thing the gate would read, so an empty log shows that these
    // statuses stop before the network.
    expect(mockSent).toEqual([]);
  });

  // Columns are the case, the active id beforehand, the id shown and the id stored afterwards.
  // With "gone" and the list a, b there is no match, so the first store is used: the page reads
  // "a/2" and the stored id changes from "gone" to "a".
  it.each<[string, string | null, string, string]>([
    ['no active id', null, 'a', 'a'],
    ['the second store active', 'b', 'b', 'b'],
    ['an active id that left the list', 'gone', 'a', 'a'],
  ])(
    'with %s builds the page with the right store and writes back the fallback',
    async (_, active, shown, stored) => {
      mockReplies.push(listReply(storeJson('a'), storeJson('b')));
      const store = createStore();
      store.set(activeStoreIdProvider, active);
      await showGate(store);
      expect(screen.getByTestId('page').props.children).toBe(`${shown}/2`);
      expect(store.get(activeStoreIdProvider)).toBe(stored);
    },
  );

  it('shows a failed list with its printed form, and its retry loads the list again', async () => {
    // Nothing is queued, so this first read is refused and becomes NetworkUnreachable. The reply
    // pushed further down is there for the retry alone.
    await showGate();
    expect(screen.getByTestId('store_gate.failure.panel.body').props.children).toBe(
      'NetworkUnreachable: لا اتصال بالخادم',
    );
    mockReplies.push(listReply(storeJson('a')));
    await fireEvent.press(screen.getByTestId('store_gate.failure.panel.action'));
    await settle();
    expect(screen.getByTestId('page').props.children).toBe('a/1');
  });

  it('opens the wizard by itself once after a sign-up that leaves no store', async () => {
    mockFlag.value = true;
    mockReplies.push(listReply());
    const store = await showGate();
    expect(screen.getByTestId('store_gate.empty.panel.title').props.children).toBe('افتح متجرك الأول');
    expect(openWizard).toHaveBeenCalledTimes(1);
    // The same jotai store is mounted again with no reply queued, so the empty panel can only come
    // from the list read the first time. The flag was lowered on the first mount, which keeps the
    // wizard from opening by itself again; the press below is the second call.
    await screen.unmount();
    await showGate(store);
    expect(screen.getByTestId('store_gate.empty')).toBeTruthy();
    expect(openWizard).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('store_gate.empty.panel.action'));
    expect(openWizard).toHaveBeenCalledTimes(2);
  });

  it('keeps the sign-up flag when the first list it sees has stores', async () => {
    mockFlag.value = true;
    mockReplies.push(listReply(storeJson('a')));
    await showGate();
    expect(openWizard).not.toHaveBeenCalled();
    // Taking the flag would have lowered it, so a flag still raised proves that the gate does not
    // ask for it when the list has stores.
    expect(mockFlag.value).toBe(true);
  });
});

describe('store switcher', () => {
  // The empty name for b is passed on purpose: the default in storeJson applies only to undefined,
  // so the empty string reaches the model.
  const stores = [storeJson('a', 'الورد'), storeJson('b', '')].map(ShopStore.fromJson);

  // Leaves the picker open, so every caller starts from the visible sheet. The active store comes
  // in as a prop and activeStoreIdProvider is not set here.
  async function showBar(store = createStore()) {
    await renderScreen(<StoreBar active={stores[0]} stores={stores} testID="bar" title="المتجر" />, {
      store,
    });
    await fireEvent.press(screen.getByTestId('bar.switch'));
    return store;
  }

  it('marks the active store, shows "؟" for an empty name and stores the choice', async () => {
    const store = await showBar();
    expect(screen.getByTestId('store_picker.item.a.check')).toBeTruthy();
    expect(screen.queryByTestId('store_picker.item.b.check')).toBeNull();
    expect(screen.getByTestId('store_picker.item.a.initial').props.children).toBe('ا');
    expect(screen.getByTestId('store_picker.item.b.initial').props.children).toBe('؟');
    await fireEvent.press(screen.getByTestId('store_picker.item.b'));
    expect(store.get(activeStoreIdProvider)).toBe('b');
    expect(screen.queryByTestId('store_picker')).toBeNull();
  });

  it('stores the same id again when the active store is chosen', async () => {
    const store = await showBar();
    await fireEvent.press(screen.getByTestId('store_picker.item.a'));
    // The id was null before the press, so "a" here shows that choosing the store already marked
    // active still writes it.
    expect(store.get(activeStoreIdProvider)).toBe('a');
  });

  it('closes the sheet before "متجر جديد" opens the wizard, and changes nothing', async () => {
    const store = await showBar();
    // The check runs inside the wizard's open call, the only moment at which the order can be
    // seen; looking after the press would pass even if the sheet closed later.
    openWizard.mockImplementation(() => expect(screen.queryByTestId('store_picker')).toBeNull());
    await fireEvent.press(screen.getByTestId('store_picker.new'));
    expect(openWizard).toHaveBeenCalledTimes(1);
    expect(store.get(activeStoreIdProvider)).toBeNull();
  });

  it('offers no switch to an owner of one store', async () => {
    await renderScreen(<StoreBar active={stores[0]} stores={[stores[0]]} testID="bar" title="المتجر" />);
    expect(screen.queryByTestId('bar.switch')).toBeNull();
  });
});
