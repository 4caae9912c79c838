/*
 * Checks how the current path decides the sidebar's marked destination and open group, and how
 * taps turn into navigation events. Paths are matched against the destinations in VeltNav, which
 * also supply the shell title. Two helpers read the rendered tree back as lists of current paths
 * and open group numbers. Navigation is observed by listening through onNavigate, and each test
 * that listens stops again before it asserts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VeltNav } from '@/core/navigation/velt_nav';
import { onNavigate, type NavigationEvent } from '@/core/router/navigation';
import { shellTitle } from '@/shared/widgets/app_shell_scaffold';
import { VeltSidebar } from '@/shared/widgets/velt_sidebar';

// Jest hoists this call above the imports, so the factory cannot use an imported helper and has to
// require it itself.
jest.mock('expo-router', () =>
  (require('../../support/router_mock') as typeof import('../../support/router_mock')).routerMock(),
);

const allPaths = [
  VeltNav.home.path,
  ...VeltNav.groups.flatMap((g) => g.destinations.map((d) => d.path)),
  ...VeltNav.systemDestinations.map((d) => d.path),
];

/**
 * Results follow the order of the path list, not of the screen. A destination that is not rendered
 * counts as not current, so a closed group raises no error here.
 */
function activeTiles(): string[] {
  return allPaths.filter(
    (p) => screen.queryByTestId(`sidebar.destination.${p}`)?.props['aria-current'] === 'page',
  );
}

/**
 * Group numbers start at 1. The strict query throws when a header is missing, so all three headers
 * must be rendered whichever group is open.
 */
function expandedGroups(): number[] {
  return [1, 2, 3].filter(
    (i) => screen.getByTestId(`sidebar.group.${i}.header`).props.accessibilityState.expanded === true,
  );
}

describe('VeltNav.groupFor', () => {
  // A detail path such as /finance/clients/42 belongs to the group of its parent destination.
  // Sharing a first segment is not enough: /store/orders and /store/design fall into different
  // groups, and /store itself has none.
  it.each([
    ['/finance/clients/42', 'أعمالي'],
    ['/store/orders', 'متجري'],
    ['/store/design', 'المنصة'],
    ['/store', undefined],
    ['/settings', undefined],
    ['/home/business', undefined],
  ])('%s belongs to %s', (path, title) => {
    expect(VeltNav.groupFor(path)?.title).toBe(title);
  });
});

describe('shell title from the sidebar destinations', () => {
  // An empty string means that the sidebar supplies no title for the path. That differs from being
  // unmarked, since /store/notifications is still a current destination in the table further down.
  it.each([
    ['/store/customers', 'عملاء المتجر'],
    ['/finance/clients/7', 'دفتر العملاء'],
    ['/store/orders', 'الطلبات'],
    ['/store/notifications', ''],
  ])('%s reads %j', (path, title) => {
    expect(shellTitle(path)).toBe(title);
  });
});

describe('VeltSidebar', () => {
  // Each row gives the path, the destinations marked current and the open groups. /store/orders/5
  // marks /store/orders but not /store, so a shorter matching path is not marked along with the
  // closer one. /home/business marks nothing and opens nothing.
  it.each([
    ['/store', ['/store'], []],
    ['/store/orders', ['/store/orders'], [1]],
    ['/store/orders/5', ['/store/orders'], [1]],
    ['/store/team', ['/store/team'], [1]],
    ['/store/pay', ['/store/pay'], [2]],
    ['/finance/clients/3', ['/finance/clients'], [3]],
    ['/routine-tasks', ['/routine-tasks'], [3]],
    ['/settings', ['/settings'], []],
    ['/store/notifications', ['/store/notifications'], []],
    ['/home/business', [], []],
  ])('on %s marks %j current with groups %j open', async (path, active, open) => {
    await render(<VeltSidebar currentPath={path} asDrawer={false} />);
    expect(activeTiles()).toEqual(active);
    expect(expandedGroups()).toEqual(open);
  });

  it('colours the group holding the current destination in accent2', async () => {
    await render(<VeltSidebar currentPath="/store/orders" asDrawer={false} />);
    // The title's style is an array and is not flattened, so the check asks only that one entry
    // carries the colour.
    const colour = (i: number): unknown => screen.getByTestId(`sidebar.group.${i}.title`).props.style;
    expect(colour(1)).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#9E2226' })]));
    expect(colour(2)).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#111315' })]));
  });

  it('keeps the open group on paths without a group and follows paths with one', async () => {
    // Rerendering keeps the component's state, which is the point here: a fresh render on /store
    // would open no group, as the table above shows, while this one keeps group 1.
    const { rerender } = await render(<VeltSidebar currentPath="/store/orders" asDrawer={false} />);
    await rerender(<VeltSidebar currentPath="/store" asDrawer={false} />);
    expect(expandedGroups()).toEqual([1]);
    await rerender(<VeltSidebar currentPath="/home/business" asDrawer={false} />);
    expect(expandedGroups()).toEqual([1]);
    await rerender(<VeltSidebar currentPath="/finance/suppliers" asDrawer={false} />);
    expect(expandedGroups()).toEqual([3]);
  });

  it('keeps at most one group open and collapses the open one on its header', async () => {
    await render(<VeltSidebar currentPath="/store/orders" asDrawer={false} />);
    // The current destination lies in group 1, but the user's tap wins and the group closes
    // although the path has not changed.
    await fireEvent.press(screen.getByTestId('sidebar.group.1.header'));
    expect(expandedGroups()).toEqual([]);
    await fireEvent.press(screen.getByTestId('sidebar.group.2.header'));
    expect(expandedGroups()).toEqual([2]);
    await fireEvent.press(screen.getByTestId('sidebar.group.3.header'));
    expect(expandedGroups()).toEqual([3]);
  });

  // The two destinations differ in how they open: customers is pushed on top of the current
  // screen, products is reached with go.
  it.each([
    ['/store/customers', { kind: 'push', path: '/store/customers' }],
    ['/store/products', { kind: 'go', path: '/store/products' }],
  ])('in the drawer, %s closes the drawer first and opens by %j', async (path, event) => {
    // Drawer and navigation write to one log, so the comparison proves their order and not just
    // that both happened.
    const log: (NavigationEvent | 'closed')[] = [];
    const stop = onNavigate((e) => void log.push(e));
    await render(
      <VeltSidebar currentPath="/store/orders" asDrawer onCloseDrawer={() => log.push('closed')} />,
    );
    await fireEvent.press(screen.getByTestId(`sidebar.destination.${path}`));
    // The listener is removed before the assertion, so a failing test cannot leave it collecting
    // events for later ones.
    stop();
    expect(log).toEqual(['closed', event]);
  });

  it.each([
    [false, ['go']],
    [true, ['closed', 'go']],
  ])(
    'opens the business hub from the title of "أعمالي" (drawer %s), leaving the groups as they were',
    async (asDrawer, order) => {
      const log: string[] = [];
      // The expected navigation is shortened to "go" and anything else is logged by its kind. A go
      // to another path would also read "go", so the path itself is compared only for choosing the
      // label.
      const stop = onNavigate(
        (e) => void log.push(e.kind === 'go' && e.path === '/home/business' ? 'go' : e.kind),
      );
      await render(
        <VeltSidebar
          currentPath="/store/orders"
          asDrawer={asDrawer}
          onCloseDrawer={() => log.push('closed')}
        />,
      );
      await fireEvent.press(screen.getByTestId('sidebar.group.3.open'));
      stop();
      expect(log).toEqual(order);
      expect(expandedGroups()).toEqual([1]);
      // Group 1 has no separate title target, unlike group 3, whose title navigates without
      // toggling the group.
      expect(screen.queryByTestId('sidebar.group.1.open')).toBeNull();
    },
  );

  it('shows the fallback texts without an active company and pushes the account from the footer', async () => {
    const log: NavigationEvent[] = [];
    const stop = onNavigate((e) => void log.push(e));
    await render(<VeltSidebar currentPath="/store" asDrawer={false} />);
    expect(screen.getByTestId('sidebar.header.line')).toHaveTextContent(
      'أدِر متجرك وطلباتك وعملاءك وأعمالك من جوالك',
    );
    expect(screen.getByTestId('sidebar.footer.line')).toHaveTextContent('وضع شخصي');
    await fireEvent.press(screen.getByTestId('sidebar.footer'));
    stop();
    // The footer adds a push, so the account opens on top of the current screen instead of
    // replacing it.
    expect(log).toEqual([{ kind: 'push', path: '/account' }]);
  });
});
