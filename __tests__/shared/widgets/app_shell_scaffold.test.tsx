/*
 * Checks the frame around the main pages: its title, the layout chosen by window width, the tabs,
 * the drawer and the system back action. Each frame test fixes the width first, then renders the
 * shell layout in an in-memory router with bare placeholder pages. The tree has no jotai Provider,
 * so it shares the default store, and state placed there has to be cleared again by the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { getDefaultStore } from 'jotai';
import * as ReactNative from 'react-native';

import type { Company } from '@/core/database/tables/tenant/companies_table';
import { onNavigate } from '@/core/router/navigation';
import { setActiveCompanyAction } from '@/features/company';
import { ShellLayout } from '@/features/company/presentation/shell_layout';
import { shellTitle } from '@/shared/widgets/app_shell_scaffold';

const backHandlers: (() => boolean)[] = [];
jest.mock('@/core/platform/system_back', () => ({
  onSystemBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

/**
 * Calls the handler registered last, inside act so that the resulting state changes are rendered.
 * False means that the handler declined or that none is registered.
 */
async function pressSystemBack(): Promise<boolean> {
  let taken = false;
  await act(() => {
    taken = backHandlers.at(-1)?.() ?? false;
  });
  return taken;
}

/**
 * Must run before rendering. The spy answers with the same size for the window and the screen, and
 * afterEach restores the real function.
 */
function setWidth(width: number) {
  jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

const page = (id: string) =>
  function Page() {
    return <ReactNative.View testID={id} />;
  };

/**
 * The group name "(shell)" is not part of the URL, so "/store/orders" finds its page inside the
 * frame. The notifications page lies outside the group and thus has no frame.
 */
function renderShell(initialUrl: string) {
  return renderRouter(
    {
      '(shell)/_layout': ShellLayout,
      '(shell)/store/index': page('page.store_home'),
      '(shell)/store/orders': page('page.store_orders'),
      '(shell)/store/products': page('page.store_products'),
      '(shell)/home/business': page('page.business'),
      'store/notifications': page('page.store_notifications'),
    },
    { initialUrl },
  );
}

afterEach(() => jest.restoreAllMocks());

describe('shell title', () => {
  // A path without a title of its own, such as "/settings", gives an empty string.
  it.each([
    ['/store', 'المتجر'],
    ['/store/orders', 'الطلبات'],
    ['/store/products', 'المنتجات'],
    ['/home/business', 'أعمالي'],
    ['/settings', ''],
  ])('%s reads %j', (path, title) => {
    expect(shellTitle(path)).toBe(title);
  });
});

describe('shell frame', () => {
  // The narrow layout ends just below 900: 899.9 still has the bottom bar and menu button, while
  // 900 itself shows the sidebar in their place.
  it.each([
    [899.9, true],
    [900, false],
  ])('at width %d shows the narrow layout: %s', async (width, narrow) => {
    setWidth(width);
    await renderShell('/store/orders');
    expect(screen.getByTestId('app_shell')).toBeTruthy();
    expect(screen.queryByTestId('shell.bottom_nav') !== null).toBe(narrow);
    expect(screen.queryByTestId('shell.top_bar.menu') !== null).toBe(narrow);
    expect(screen.queryByTestId('shell.sidebar') !== null).toBe(!narrow);
  });

  it.each([
    ['/store', 'المتجر', 'store'],
    ['/store/orders', 'الطلبات', 'orders'],
    ['/home/business', 'أعمالي', 'business'],
  ])('on %s reads %s with its tab active', async (path, title, tab) => {
    setWidth(400);
    await renderShell(path);
    expect(screen.getByTestId('shell.top_bar.title')).toHaveTextContent(title);
    // Goes through the four tabs to prove that the expected one is selected and the other three
    // are not.
    for (const id of ['store', 'orders', 'products', 'business'])
      expect(screen.getByTestId(`shell.bottom_nav.tab.${id}`).props.accessibilityState.selected).toBe(
        id === tab,
      );
  });

  // The browser tests follow the tab to its page in the real route table.
  it('asks to go to a tab, replacing the stack', async () => {
    setWidth(400);
    await renderShell('/store');
    const events: unknown[] = [];
    // Listens to navigation requests and not to the resulting page; "go" is the kind that replaces
    // the stack. The listener is removed before the check so that it cannot affect later tests.
    const stop = onNavigate((e) => events.push(e));
    await fireEvent.press(screen.getByTestId('shell.bottom_nav.tab.products'));
    stop();
    expect(events).toEqual([{ kind: 'go', path: '/store/products' }]);
  });

  it('sends the system back action to /store from other shell pages and lets it through on /store', async () => {
    setWidth(400);
    await renderShell('/store/orders');
    expect(await pressSystemBack()).toBe(true);
    expect(screen).toHavePathname('/store');
    // On "/store" the shell declines the press, which leaves it to the system's default action.
    expect(await pressSystemBack()).toBe(false);
  });

  it('closes the drawer before anything else', async () => {
    setWidth(400);
    await renderShell('/store/products');
    await fireEvent.press(screen.getByTestId('shell.top_bar.menu'));
    expect(screen.getByTestId('shell.drawer')).toBeTruthy();
    // The press is used up by closing the drawer, so the path must stay the same; otherwise the
    // shell would have gone to "/store".
    expect(await pressSystemBack()).toBe(true);
    expect(screen.queryByTestId('shell.drawer')).toBeNull();
    expect(screen).toHavePathname('/store/products');
  });

  it('pushes the store notifications over the frame', async () => {
    setWidth(1000);
    await renderShell('/home/business');
    await fireEvent.press(screen.getByTestId('shell.top_bar.notifications'));
    expect(screen).toHavePathname('/store/notifications');
  });

  it.each([
    [1000, false],
    [400, true],
  ])('at width %d names the active company in the sidebar (drawer: %s)', async (width, drawer) => {
    setWidth(width);
    getDefaultStore().set(setActiveCompanyAction, { name: 'شركة النور' } as Company);
    try {
      await renderShell('/store');
      // In the narrow layout the sidebar is not on the page until the menu button opens it as a
      // drawer.
      if (drawer) await fireEvent.press(screen.getByTestId('shell.top_bar.menu'));
      expect(screen.getByTestId('sidebar.header.line')).toHaveTextContent('شركة النور');
      expect(screen.getByTestId('sidebar.footer.line')).toHaveTextContent('شركة النور');
    } finally {
      // Runs even when a check fails, because the default store outlives the test and the company
      // would show up in later ones.
      getDefaultStore().set(setActiveCompanyAction, null);
    }
  });
});
