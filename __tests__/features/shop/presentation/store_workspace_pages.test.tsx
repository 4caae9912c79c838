/*
 * Mounts the store workspace, the store list and the store home screen whole, with scripted
 * replies for each route and with account, sign-in and router modules mocked. Fields in the
 * replies decide what appears: status and look fields choose a banner, slot numbers choose the
 * list's wording, and plan and totals fill the home screen. Navigation ends at a recorder, so a
 * test compares the list of events instead of a new page. The active store id lives in the jotai
 * registry returned by the render helper, and several tests check that it changes together with a
 * push.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom, createStore } from 'jotai';

import type { AuthStatus } from '@/features/auth/domain/auth_state';
import { StoresScreen } from '@/features/shop/presentation/stores_screen';
import { StoreWorkspaceScreen } from '@/features/shop/presentation/store_workspace_screen';
import {
  activeStoreIdProvider,
  invalidateShopValuesProvider,
} from '@/features/shop/providers/shop_providers';
import { StoreHomeScreen } from '@/features/store_app/store_home_screen';
import type { ProviderStore } from '@/core/providers/registry';
import { provideWorkspaceStart } from '@/features/store_common/workspace_start';
import { recordNavigation, type NavigationRecorder } from '@tests/support/navigation_recorder';
import { renderScreen, settle, textOf } from '@tests/support/render';
import { network } from '@tests/support/scripted_api';

/**
 * Kept in an object because the hoisted mock factory may refer only to names starting with "mock";
 * the value is read when the hook runs.
 */
const mockStatus: { value: AuthStatus } = { value: 'authenticated' };
// No router is mounted here: navigation is observed at the seam and goes no further.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));
jest.mock('@/features/shop/providers/account_scope', () => ({
  useAccountStatus: () => mockStatus.value,
  // Always false, so no test here counts as following a fresh sign-up.
  takeJustRegistered: () => false,
}));
// The full name matters to the home screen test, whose greeting is expected to use only its first
// word.
jest.mock('@/features/auth/providers/auth_providers', () => ({
  useAuthState: () => ({
    status: 'authenticated',
    session: { account: { displayName: 'سالم الحدّاد' } },
  }),
}));

const mockStarts = { count: 0 };
// Registered once, when the module loads, and before any screen is mounted. The atom can only be
// written, and each write raises the count; void makes the write return nothing.
provideWorkspaceStart(atom(null, () => void mockStarts.count++));
jest.mock('@/features/store_common/create_store_wizard', () => ({ CreateStoreWizard: { open: jest.fn() } }));

jest.mock('@/core/network/network_providers', () =>
  (
    require('@tests/support/scripted_api') as typeof import('@tests/support/scripted_api')
  ).scriptedNetworkProviders(),
);

/**
 * Puts the JSON before an optional status, so a plain answer is a 200 and only failing routes need
 * a third argument.
 */
const answer = (route: string, json: unknown, status = 200) => network.answer(route, { json, status });

async function show(element: React.ReactElement, registry?: ProviderStore) {
  return (await renderScreen(element, { store: registry, settle: 4 })).store;
}

/**
 * A complete overview whose pending count is always given. The extra fields are spread last and
 * replace a whole key: passing recent swaps the empty list for the given one and leaves lowStock
 * alone.
 */
const overview = (pending: number, extra: object = {}) => ({
  kpis: { pending, visits: 30, products: 5, confirmed: 125000 },
  chart: [{ day: '2026-12-21', visits: 40, orders: 2 }],
  capacity: { used: 12, max: 50 },
  recent: [],
  lowStock: [],
  ...extra,
});

let nav: NavigationRecorder;
beforeEach(() => {
  mockStarts.count = 0;
  // A new recorder for each test keeps the pushes of one from showing up in the event list of the
  // next; the matching stop runs after each test, even a failed one.
  nav = recordNavigation();
});
afterEach(() => nav.stop());

describe('StoreWorkspaceScreen', () => {
  // Status decides first: the suspended store also has a template that differs from its saved one,
  // yet only the suspended banner may show. Otherwise a theme or template that differs from the
  // saved one, such as "a" against "b", brings up hiddenLook. Status 2 alone brings up neither.
  it.each([
    [
      'a suspended store with a hidden template',
      { status: 1, template: 'a', savedTemplate: 'b' },
      'suspended',
    ],
    ['a store awaiting activation with its look applied', { status: 2 }, null],
    ['a saved theme the plan does not apply', { status: 0, theme: 'a', savedTheme: 'b' }, 'hiddenLook'],
    [
      'a saved template the plan does not apply',
      { status: 2, template: 'a', savedTemplate: 'b' },
      'hiddenLook',
    ],
  ])('%s shows banner %s', async (_name, fields, banner) => {
    answer('GET /shop/stores/s1', { store: { id: 's1', slug: 'ward', name: 'متجر الورد', ...fields } });
    answer('GET /shop/stores/s1/overview', overview(0));
    await show(<StoreWorkspaceScreen storeId="s1" />);
    // Both banners are checked in every row, so showing two at once fails as well as showing the
    // wrong one.
    expect(screen.queryByTestId('store_workspace.banner.suspended') !== null).toBe(banner === 'suspended');
    expect(screen.queryByTestId('store_workspace.banner.hiddenLook') !== null).toBe(banner === 'hiddenLook');
  });

  // Zero means no badge element at all, not a badge reading "0".
  it.each([
    [0, null],
    [12, '12'],
  ])('with %i pending orders the orders tab badge reads %s', async (pending, badge) => {
    answer('GET /shop/stores/s1', { store: { id: 's1', slug: 'ward', name: 'متجر الورد' } });
    answer('GET /shop/stores/s1/overview', overview(pending));
    await show(<StoreWorkspaceScreen storeId="s1" />);
    if (badge === null) expect(screen.queryByTestId('store_workspace.tab.orders.badge')).toBeNull();
    else expect(textOf('store_workspace.tab.orders.badge')).toBe(badge);
  });

  it('starts the store tools on opening, and a failed store shows only the failure panel', async () => {
    answer('GET /shop/stores/s1', { message: 'خطأ في الخادم' }, 500);
    await show(<StoreWorkspaceScreen storeId="s1" />);
    // The store itself fails with a 500, yet the count is already 1, so the tools start on opening
    // and do not wait for the store to load.
    expect(mockStarts.count).toBe(1);
    expect(screen.getByTestId('store_workspace.async.failure')).toBeTruthy();
    expect(screen.queryByTestId('store_workspace.header')).toBeNull();
  });

  it('switches tabs and keeps the tab over a refresh of the store', async () => {
    answer('GET /shop/stores/s1', { store: { id: 's1', slug: 'ward', name: 'متجر الورد' } });
    answer('GET /shop/stores/s1/overview', overview(0));
    answer('GET /shop/stores/s1/orders', { orders: [] });
    const registry = await show(<StoreWorkspaceScreen storeId="s1" />);
    await fireEvent.press(screen.getByTestId('store_workspace.tab.orders'));
    await settle();
    expect(screen.getByTestId('orders_tab')).toBeTruthy();
    expect(screen.queryByTestId('overview_tab')).toBeNull();
    // Marks only the store value of s1 as stale, which makes the screen fetch its header data
    // again while the orders tab is open. The tab must still be there afterwards, so the chosen
    // tab has to outlive the refresh.
    await act(() => registry.set(invalidateShopValuesProvider, 's1', ['store']));
    await settle();
    expect(screen.getByTestId('orders_tab')).toBeTruthy();
  });

  // The settings path names the store, but the design path does not, so for that entry the active
  // id is the only thing shown here that says which store is meant.
  it.each([
    ['look', '/store/design'],
    ['settings', '/store/settings?storeId=s1'],
  ])('the menu entry %s makes this store the active one before it opens %s', async (entry, path) => {
    answer('GET /shop/stores/s1', { store: { id: 's1', slug: 'ward', name: 'متجر الورد' } });
    answer('GET /shop/stores/s1/overview', overview(0));
    const registry = createStore();
    // Starts from a different id, so finding "s1" afterwards proves that the menu entry wrote it.
    registry.set(activeStoreIdProvider, 'other');
    await show(<StoreWorkspaceScreen storeId="s1" />, registry);
    await fireEvent.press(screen.getByTestId('store_workspace.menu'));
    await fireEvent.press(screen.getByTestId(`store_workspace.menu.${entry}`));
    expect(registry.get(activeStoreIdProvider)).toBe('s1');
    expect(nav.events).toEqual([{ kind: 'push', path }]);
  });
});

describe('StoresScreen', () => {
  // Ids come from the position in plans, so the default list holds just s0 and two plans give s0
  // and s1.
  const listOf = (slots: object, plans: string[] = ['pro']) => ({
    stores: plans.map((plan, i) => ({ id: `s${i}`, slug: `s${i}`, name: `متجر ${i}`, plan })),
    slots,
  });

  // The last column, full, follows free being 0. The wording follows max: 1 takes the singular
  // noun, 5 the plural, and null reads as unlimited. The third row is still full although its plan
  // has no maximum, because free is 0 there too.
  it.each([
    [{ owned: 1, slots: 1, free: 0, max: 1 }, 'استعملتَ 1 من 1 خانة', true],
    [{ owned: 2, slots: 5, free: 3, max: 5 }, 'استعملتَ 2 من 5 خانات', false],
    [{ owned: 4, slots: 4, free: 0, max: null }, 'متاجر غير محدودة في باقتك', true],
  ])('slots %j read "%s"', async (slots, line, full) => {
    answer('GET /shop/stores', listOf(slots));
    await show(<StoresScreen />);
    expect(textOf('stores.slots.text')).toBe(line);
    // The hint and the two ways to add a store exclude each other: a full account gets the hint,
    // the others get both buttons.
    expect(screen.queryByTestId('stores.slots.hint') !== null).toBe(full);
    expect(screen.queryByTestId('stores.slots.new') !== null).toBe(!full);
    expect(screen.queryByTestId('stores.add') !== null).toBe(!full);
  });

  it('an empty list shows only the empty panel', async () => {
    // One slot is free here, so the slots line is missing because the list is empty and not
    // because the account is full.
    answer('GET /shop/stores', listOf({ owned: 0, slots: 1, free: 1, max: 1 }, []));
    await show(<StoresScreen />);
    expect(screen.getByTestId('stores.empty')).toBeTruthy();
    expect(screen.queryByTestId('stores.slots')).toBeNull();
  });

  it('opening a store makes it active and pushes its workspace', async () => {
    answer('GET /shop/stores', listOf({ owned: 2, slots: 3, free: 1, max: 3 }, ['pro', 'basic']));
    const registry = await show(<StoresScreen />);
    // Opens the second store, so activating the first one by default would not pass.
    await fireEvent.press(screen.getByTestId('stores.item.s1'));
    expect(registry.get(activeStoreIdProvider)).toBe('s1');
    expect(nav.events).toEqual([{ kind: 'push', path: '/shop/stores/s1' }]);
  });
});

describe('StoreHomeScreen', () => {
  const storeOf = (plan: string, status: number) => ({
    id: 's1',
    slug: 'ward',
    name: 'متجر الورد',
    plan,
    status,
    currency: 'YER',
  });

  // Columns are the case, plan, status, plan pill, billing line and banner. The plan sets both
  // texts and the status sets the banner, so "pro" reads the same with status 0 and 1, and only
  // the second shows the suspended banner.
  it.each([
    ['free', 'basic', 0, 'المجانية', 'باقتك: مجاني', null],
    ['paid', 'pro', 0, 'باقة الأعمال', 'باقتك: أعمال', null],
    ['awaiting activation', 'plus', 2, 'الاحترافية', 'باقتك: احترافي', 'pending'],
    ['suspended', 'pro', 1, 'باقة الأعمال', 'باقتك: أعمال', 'suspended'],
  ])('a %s store', async (_name, plan, status, pill, line, banner) => {
    answer('GET /shop/stores', { stores: [storeOf(plan, status)], slots: {} });
    answer('GET /shop/stores/s1/overview', overview(plan === 'basic' ? 0 : 4));
    await show(<StoreHomeScreen />);
    expect(textOf('store_home.greeting')).toBe('أهلًا سالم 👋');
    expect(textOf('store_home.plan')).toBe(pill);
    expect(textOf('store_home.strip.billing.line')).toBe(line);
    // Sales come from the confirmed total in the overview, 125000, shown with a thousands
    // separator.
    expect(textOf('store_home.sales')).toBe('125,000');
    expect(screen.queryByTestId('store_home.banner.pending') !== null).toBe(banner === 'pending');
    expect(screen.queryByTestId('store_home.banner.suspended') !== null).toBe(banner === 'suspended');
    expect(textOf('store_home.stat.capacity')).toContain('12/50');
  });

  it('a failed overview keeps the hero and the shortcuts and shows the failure text', async () => {
    answer('GET /shop/stores', { stores: [storeOf('pro', 0)], slots: {} });
    answer('GET /shop/stores/s1/overview', { message: 'عطل' }, 500);
    await show(<StoreHomeScreen />);
    // The greeting card comes from the store list, which loaded, so it stays and shows a dash for
    // the amount it lacks. The failure text takes the place of the stats only, printed with its
    // type name.
    expect(textOf('store_home.sales')).toBe('—');
    expect(textOf('store_home.stats.failure')).toBe('ServerFailure: عطل');
    expect(screen.getByTestId('store_home.shortcut.ai')).toBeTruthy();
  });

  it('shows five of eight recent orders and five of six low-stock products', async () => {
    // These orders carry no customer name, which is what the fallback name checked below needs.
    const orders = Array.from({ length: 8 }, (_, i) => ({
      id: `o${i}`,
      ref: `R-${i}`,
      total: 1500,
      items: [],
    }));
    const low = Array.from({ length: 6 }, (_, i) => ({ id: `p${i}`, name: `منتج ${i}`, qty: i }));
    answer('GET /shop/stores', { stores: [storeOf('pro', 0)], slots: {} });
    answer('GET /shop/stores/s1/overview', overview(0, { recent: orders, lowStock: low }));
    await show(<StoreHomeScreen />);
    // The anchors at both ends count only the rows: ids such as store_home.order.o0.name start the
    // same way and would otherwise raise the number. Eight orders and six products are each cut to
    // five.
    expect(screen.getAllByTestId(/^store_home\.order\.o\d$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^store_home\.low\.p\d$/)).toHaveLength(5);
    expect(textOf('store_home.order.o0.name')).toBe('عميل');
    // The order carries only the number 1500; the currency is the store's own, YER.
    expect(textOf('store_home.order.o0.amount')).toBe('1,500 YER');
  });
});
