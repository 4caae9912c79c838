import { Animated } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { back, go, onNavigate, push, type NavigationEvent } from '@/core/router/navigation';
import {
  routineTasksCardStyle,
  routineTasksPageOptions,
  shellPageOptions,
} from '@/core/router/page_transitions';
import { RouteNames } from '@/core/router/route_names';

// The client form stands in as its id: these tests are about what the routes pass on.
jest.mock('@/features/finance/presentation/create_client_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Prints the id through String, so a missing one would show as the word undefined instead of an
  // empty text.
  const Stand = ({ id }: { id?: number }) => (
    <Text testID="page.create_client">
      <Text testID="page.create_client.detail">{String(id)}</Text>
    </Text>
  );
  return { __esModule: true, CreateClientScreen: Stand, default: Stand };
});

const appDir = './app';

// The workspace fetches its store; here only the id the route hands it matters.
jest.mock('@/features/shop/presentation/store_workspace_screen', () => {
  const { Text } = require('react-native') as typeof import('react-native');
  return {
    StoreWorkspaceScreen: ({ storeId }: { storeId: string }) => (
      <Text testID="page.store_workspace.detail">{storeId}</Text>
    ),
  };
});

/**
 * Waits for the app root before returning, because start-up is asynchronous and a test that
 * navigated earlier could find no router ready.
 */
async function open(path: string) {
  await renderRouter(appDir, { initialUrl: path });
  await screen.findByTestId('velt_app');
}

describe('route table', () => {
  // path, page test id, shown inside the shell frame
  it.each([
    ['/', 'page.splash', false],
    ['/onboarding/register-personal', 'page.register', false],
    ['/store', 'page.store_home', true],
    ['/store/orders', 'page.store_orders', true],
    ['/store/products', 'page.store_products', true],
    ['/home/business', 'page.business', true],
    ['/store/customers', 'page.store_customers', false],
    ['/store/notifications', 'page.store_notifications', false],
    ['/finance/clients/create', 'page.create_client', false],
    ['/finance/clients/7/edit', 'page.create_client', false],
    ['/finance/clients/7', 'page.client_detail', false],
    ['/finance/clients/x7', 'page.not_found', false],
    ['/routine-tasks', 'page.routine_tasks', false],
    [RouteNames.invoiceDetailPath(12), 'page.not_found', false],
  ])('%s shows %s (shell: %s)', async (path, pageId, inShell) => {
    await open(path);
    expect(await screen.findByTestId(pageId)).toBeTruthy();
    // Compares presence with the expected flag, so a page that wrongly gains the shell fails just
    // like one that loses it.
    expect(screen.queryByTestId('app_shell') !== null).toBe(inShell);
  });

  it('passes the store id on as text and client ids as integers', async () => {
    await open('/shop/stores/abc');
    expect((await screen.findByTestId('page.store_workspace.detail')).props.children).toBe('abc');
    // The leading zeros show the parsing: 0042 comes out as 42, which text passed straight through
    // would not. The store id abc above stays text.
    await act(() => push('/finance/clients/0042/edit'));
    expect((await screen.findByTestId('page.create_client.detail')).props.children).toBe('42');
  });

  // Pins the exact text of each path, because a builder and the route folder can drift apart
  // without any type error.
  it('builds record paths in decimal', () => {
    expect([
      RouteNames.clientDetailPath(7),
      RouteNames.clientEditPath(7),
      RouteNames.invoiceDetailPath(12),
      RouteNames.employeeDetailPath(3),
      RouteNames.projectDetailPath(9),
    ]).toEqual([
      '/finance/clients/7',
      '/finance/clients/7/edit',
      '/finance/invoices/12',
      '/hrm/employees/3',
      '/projects/9',
    ]);
  });
});

// go's stack replacement is walked in the browser suite, where the stack renders for real.
describe('go and push', () => {
  it('push puts the page on top and back returns', async () => {
    await open('/store');
    await act(() => push('/store/customers'));
    // Checked before going back, so the test cannot pass merely because push did nothing.
    expect(screen).toHavePathname('/store/customers');
    await act(() => back());
    expect(screen).toHavePathname('/store');
  });

  // The settings pages' way to "/settings" is walked in the browser suite, where go renders for real.
  it.each([
    ['/settings', 'page.settings'],
    ['/store/customers', 'page.store_customers'],
    ['/finance/clients/7', 'page.client_detail'],
  ])('back on %s opened with nothing below goes to the store', async (path, pageId) => {
    await open(path);
    expect(await screen.findByTestId(pageId)).toBeTruthy();
    // The page was opened directly, so there is no entry to return to and back has to choose a
    // destination itself.
    await act(() => back());
    expect(screen).toHavePathname('/store');
    expect(await screen.findByTestId('page.store_home')).toBeTruthy();
  });

  it('back on the store home with nothing below stays there', async () => {
    await open('/store');
    // The fallback target is already on screen here, so back must leave the path as it is.
    await act(() => back());
    expect(screen).toHavePathname('/store');
  });

  it('reports every navigation to its observers', async () => {
    await open('/store');
    const seen: NavigationEvent[] = [];
    // Returns the function that ends the observation.
    const stop = onNavigate((e) => seen.push(e));
    await act(() => push('/settings'));
    await act(() => go('/store'));
    stop();
    // Happens after stop, so /account must be missing from the list; that proves the observer was
    // really removed.
    await act(() => push('/account'));
    expect(seen).toEqual([
      { kind: 'push', path: '/settings' },
      { kind: 'go', path: '/store' },
    ]);
  });
});

describe('page transitions', () => {
  it('shell pages change without a transition', () => {
    expect(shellPageOptions.animation).toBe('none');
    // A duration of 0 is checked as well as the animation name, so both ways of describing the
    // transition agree that there is none.
    expect(shellPageOptions.transitionSpec?.open).toMatchObject({ config: { duration: 0 } });
    expect(shellPageOptions.transitionSpec?.close).toMatchObject({ config: { duration: 0 } });
  });

  it('the routine page slides from the right with an eased offset and a linear fade over 300 ms', () => {
    expect(routineTasksPageOptions.transitionSpec?.open).toMatchObject({ config: { duration: 300 } });
    expect(routineTasksPageOptions.transitionSpec?.close).toMatchObject({ config: { duration: 300 } });
    // A quarter of the way in: linear movement over a 400-wide screen would have covered 100 and
    // left an offset of 300.
    const progress = new Animated.Value(0.25);
    // The cast to never lets the test pass only the two inputs it sets, progress and screen size,
    // instead of full card props.
    const style = routineTasksCardStyle({
      current: { progress },
      layouts: { screen: { width: 400, height: 800 } },
    } as never).cardStyle as {
      opacity: Animated.Value;
      transform: { translateX: Animated.AnimatedInterpolation<number> }[];
    };
    // Reads the interpolated number at once through an internal method of Animated, as no
    // animation is running to report it.
    const offset = (style.transform[0].translateX as unknown as { __getValue(): number }).__getValue();
    // The fade follows progress directly, so opacity equals 0.25, while the offset goes through
    // the easing curve.
    expect((style.opacity as unknown as { __getValue(): number }).__getValue()).toBe(0.25);
    // ease-in-out lags the linear 300 px at a quarter of the way
    expect(offset).toBeGreaterThan(300);
    // Below the full width, so the page has already begun to move.
    expect(offset).toBeLessThan(400);
  });
});
