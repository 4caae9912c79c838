/*
 * Checks the app's outer frame in a real browser: which navigation each side of the width limit
 * gets, how tabs and Back move between pages, and how the stored theme mode reaches the root
 * element. One browser is launched for all tests and closed after them, while every test opens a
 * page and closes that page's context at its end. Theme tests write the mode straight into local
 * storage and reload, then read `data-brightness` from the root element. The last group reuses
 * that path to write a screenshot of every shell page per width and theme.
 */
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Stores the theme mode the way the app does (async-storage keeps keys as they are in localStorage). */
async function storeThemeMode(page: Page, mode: string): Promise<void> {
  // The callback runs inside the page, where `mode` is out of reach, so the value travels as an
  // argument. This write goes past the app; the reload then starts the app with the value already
  // stored.
  await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
  await page.reload();
  await page.waitForSelector('[data-testid="velt_app"]');
}

/**
 * Reads the attribute as it stands at that moment, without waiting for a given value. Callers that
 * expect a change wait for the attribute by selector first.
 */
async function brightness(page: Page): Promise<string | null> {
  return byTestId(page, 'velt_app').getAttribute('data-brightness');
}

/**
 * Each row holds the path to open, the test id that proves the page is there, and the name used in
 * the screenshot file.
 */
const shellPages: [string, string, string][] = [
  ['/store', 'page.store_home', 'store'],
  ['/store/orders', 'page.store_orders', 'orders'],
  ['/store/products', 'page.store_products', 'products'],
  ['/home/business', 'page.business', 'business'],
];

describe('shell frame', () => {
  it('shows the bottom navigation below 900 pixels and the wide layout from 900', async () => {
    // The two widths are the last narrow and the first wide one: 899 must give one bottom bar, one
    // menu button and no sidebar, 900 the reverse.
    for (const [width, narrow] of [
      [899, true],
      [900, false],
    ] as const) {
      const page = await openApp(browser, '/store/orders', { width });
      await byTestId(page, 'page.store_orders').waitFor();
      expect(await byTestId(page, 'shell.bottom_nav').count()).toBe(narrow ? 1 : 0);
      expect(await byTestId(page, 'shell.top_bar.menu').count()).toBe(narrow ? 1 : 0);
      expect(await byTestId(page, 'shell.sidebar').count()).toBe(narrow ? 0 : 1);
      expect(await byTestId(page, 'shell.top_bar.title').innerText()).toBe('الطلبات');
      await page.context().close();
    }
  });

  it('puts the first tab at the right edge and moves between tabs', async () => {
    const page = await openApp(browser, '/store', { width: 400 });
    await byTestId(page, 'page.store_home').waitFor();
    const store = await byTestId(page, 'shell.bottom_nav.tab.store').boundingBox();
    const business = await byTestId(page, 'shell.bottom_nav.tab.business').boundingBox();
    // `x` counts from the left edge, so in this right-to-left layout the first tab has the larger
    // value. A tab that isn't visible has no box, and reading `x` from it fails the test.
    expect(store!.x).toBeGreaterThan(business!.x);
    await byTestId(page, 'shell.bottom_nav.tab.products').click();
    await byTestId(page, 'page.store_products').waitFor();
    expect(new URL(page.url()).pathname).toBe('/store/products');
    expect(await byTestId(page, 'shell.bottom_nav.tab.products').getAttribute('aria-selected')).toBe('true');
    expect(await byTestId(page, 'shell.bottom_nav.tab.store').getAttribute('aria-selected')).toBe('false');
    expect(await byTestId(page, 'shell.top_bar.title').innerText()).toBe('المنتجات');
    await page.context().close();
  });

  it('pushes the store notifications over the frame and comes back to the same page', async () => {
    const page = await openApp(browser, '/home/business', { width: 400 });
    await byTestId(page, 'page.business').waitFor();
    await byTestId(page, 'shell.top_bar.notifications').click();
    await byTestId(page, 'page.store_notifications').waitFor();
    await appNavigate(page, 'back');
    // The address is read only once the pushed page has left the DOM, so the check can't run
    // halfway through the way back.
    await byTestId(page, 'page.store_notifications').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home/business');
    await page.context().close();
  });

  it("comes back from the store notifications by the browser's Back, which closes the help sheet first", async () => {
    const page = await openApp(browser, '/home/business', { width: 400 });
    await byTestId(page, 'page.business').waitFor();
    await byTestId(page, 'shell.top_bar.notifications').click();
    // The first visit opens the page's help sheet over it.
    await byTestId(page, 'help_sheet').waitFor();
    // An error from `goBack` itself is dropped, as a Back handled inside the page needn't load a
    // document. The wait on the next line decides whether Back worked.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'page.store_notifications').isVisible()).toBe(true);
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await byTestId(page, 'page.store_notifications').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home/business');
    expect(await byTestId(page, 'page.business').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('theme mode', () => {
  it('starts light and keeps a stored dark or system mode across a reload', async () => {
    const page = await openApp(browser, '/store', { width: 400 });
    expect(await brightness(page)).toBe('light');
    await storeThemeMode(page, 'dark');
    await page.waitForSelector('[data-testid="velt_app"][data-brightness="dark"]');
    // This reload comes without a new write, so dark can only return if the app left the stored
    // value in place.
    await page.reload();
    await page.waitForSelector('[data-testid="velt_app"][data-brightness="dark"]');
    await page.emulateMedia({ colorScheme: 'light' });
    await storeThemeMode(page, 'system');
    await page.waitForSelector('[data-testid="velt_app"][data-brightness="light"]');
    // No reload follows: in system mode the app must follow the changed colour scheme while it
    // runs.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForSelector('[data-testid="velt_app"][data-brightness="dark"]');
    // The capital letter makes this an unknown mode. The emulated scheme is still dark, so a light
    // result can't come from system mode. The pause gives a late switch to dark time to show up
    // before the single read.
    await storeThemeMode(page, 'Dark');
    await page.waitForTimeout(300);
    expect(await brightness(page)).toBe('light');
    await page.context().close();
  });
});

describe('screenshots', () => {
  it.each(['light', 'dark'])('writes the shell pages at 400 and 1000 pixels (%s)', async (mode) => {
    for (const width of [400, 1000]) {
      const page = await openApp(browser, '/store', { width });
      await storeThemeMode(page, mode);
      await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
      for (const [path, pageId, name] of shellPages) {
        await appNavigate(page, 'go', path);
        await byTestId(page, pageId).waitFor();
        await page.waitForTimeout(250);
        // Four pages at two widths in two modes give sixteen images, for example
        // `shell-orders-1000-dark`.
        await screenshot(page, `shell-${name}-${width}-${mode}`);
      }
      await page.context().close();
    }
  });
});
