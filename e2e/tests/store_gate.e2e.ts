/*
 * Drives a browser through the states a gated store page can open in: an active store, a guest, a
 * refused store list and an owner without a store. The tests share one browser process, but each
 * closes its context at the end, so sign-in and local storage go with it. A typical run opens a
 * public page, signs in through the form, waits for an element by test id and then reads text or
 * takes a screenshot. Only the first test uses the fixed demo account; the others that sign in
 * create an account of their own.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The fixed account of the first test, which changes nothing but the active store held in the
 * page's memory. Its password is also given to the owners made by `demoLikeOwner`.
 */
const demo = { email: 'demo@talvo.app', password: 'talvo-demo-1' };
const pathname = (page: Page) => new URL(page.url()).pathname;

/** A fresh owner of the two demo stores, so no other test sees what this one changes. */
async function demoLikeOwner(tag: string): Promise<{ email: string; password: string }> {
  // The time in milliseconds and a random base-36 suffix of up to six characters keep addresses
  // apart even when two runs use the same tag, as the four `look` cases do.
  const email = `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await fetch(`${e2e.apiUrl}/api/v1/__test/demo-owner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: demo.password }),
  });
  return { email, password: demo.password };
}

/**
 * Needs a page already showing the sign-in form. It returns once the home page itself is there,
 * which does not mean that the stores have loaded: the refused-list test goes through here and
 * then finds the failure panel inside that same page.
 */
async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await byTestId(page, 'login.email').fill(account.email);
  await byTestId(page, 'login.password').fill(account.password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'page.store_home').waitFor();
}

/**
 * Local storage belongs to an origin, so the page must already be on the app. The reload makes the
 * app start with the stored mode, and waiting for the brightness attribute keeps a screenshot from
 * catching the previous theme.
 */
async function useTheme(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
  await page.reload();
  await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
}

const storeName = (page: Page, pageId = 'page.store_home') => byTestId(page, `${pageId}.bar.store_name`);

describe('store gate', () => {
  it('admits the demo owner with the first store active and switches store', async () => {
    const page = await openApp(browser, '/login');
    await signIn(page, demo);
    expect(pathname(page)).toBe('/store');
    await expect(storeName(page).innerText()).resolves.toBe('متجر الورد');
    await screenshot(page, 'store-gate-home-400-light');

    await byTestId(page, 'page.store_home.bar.switch').click();
    await byTestId(page, 'store_picker').waitFor();
    // Exactly one row may carry the check mark. The pair of counts proves that the first store is
    // marked and the second is not, before the switch is made.
    expect(await byTestId(page, 'store_picker.item.st-ward.check').count()).toBe(1);
    expect(await byTestId(page, 'store_picker.item.st-qahwa.check').count()).toBe(0);
    await expect(byTestId(page, 'store_picker.item.st-qahwa.initial').innerText()).resolves.toBe('ب');
    await screenshot(page, 'store-gate-switcher-400-light');
    await byTestId(page, 'store_picker.item.st-qahwa').click();
    // The picker has to be gone before the name is read, so the next assertion sees the bar after
    // the switch has finished.
    await byTestId(page, 'store_picker').waitFor({ state: 'detached' });
    await expect(storeName(page).innerText()).resolves.toBe('بيت القهوة');

    // The active store is kept in memory and followed by every gated page.
    await byTestId(page, 'shell.bottom_nav.tab.orders').click();
    await byTestId(page, 'page.store_orders').waitFor();
    await expect(storeName(page, 'page.store_orders').innerText()).resolves.toBe('بيت القهوة');
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the gated home and the switcher at %i px, %s', async (width, mode) => {
    const page = await openApp(browser, '/login', { width });
    await signIn(page, await demoLikeOwner('look'));
    await useTheme(page, mode);
    await storeName(page).waitFor();
    await screenshot(page, `store-gate-home-${width}-${mode}`);
    await byTestId(page, 'page.store_home.bar.switch').click();
    await byTestId(page, 'store_picker').waitFor();
    // `waitFor` returns as soon as the picker is visible, which can be before it has stopped
    // moving, so the pause lets it settle for the screenshot.
    await page.waitForTimeout(400);
    await screenshot(page, `store-gate-switcher-${width}-${mode}`);
    await page.context().close();
  });

  it('shows a guest the sign-in panel on every gated page, whose button opens the sign-in page', async () => {
    const page = await openApp(browser, '/login');
    // Set once, after the app's origin is open. Each `goto` below is a full page load that
    // discards memory, so the guest state has to come from local storage on all five pages.
    await page.evaluate(() => window.localStorage.setItem('talvo_guest_mode', 'true'));
    for (const [path, pageId] of [
      ['/store', 'page.store_home'],
      ['/store/orders', 'page.store_orders'],
      ['/store/products', 'page.store_products'],
      ['/store/customers', 'page.store_customers'],
      ['/store/zones', 'page.store_zones'],
    ]) {
      await page.goto(`${e2e.webUrl}${path}`);
      await byTestId(page, pageId).waitFor();
      await byTestId(page, 'store_gate.sign_in').waitFor();
    }
    // The page is still `/store/zones`, the last of the loop, so the panel's title and button are
    // checked there.
    await expect(byTestId(page, 'store_gate.sign_in.panel.title').innerText()).resolves.toBe(
      'متجرك على TALVO',
    );
    await screenshot(page, 'store-gate-guest');
    await byTestId(page, 'store_gate.sign_in.panel.action').click();
    await byTestId(page, 'page.login').waitFor();
    expect(pathname(page)).toBe('/login');
    await page.context().close();
  });

  it('shows a refused store list with its failure panel, and its retry recovers', async () => {
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 400, height: 800 },
      locale: 'ar',
    });
    // Counts the refusals still to give. The method is tested first, so a request other than GET
    // does not use one up. The first GET sees 1, lowers it to 0 and is refused; the retry sees 0
    // and goes on to the server.
    let refusals = 1;
    // Registered on the context before the page opens, so that the first load of the store list is
    // already caught.
    await context.route('**/api/v1/shop/stores', async (route) => {
      if (route.request().method() !== 'GET' || refusals-- <= 0) return route.continue();
      // This reply never reaches the API, so it must bring its own cross-origin headers. Without
      // permission to read it, the page would see a network error instead of the 503 and its
      // message, and the panel text checked below would differ.
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*', 'cross-origin-resource-policy': 'cross-origin' },
        body: JSON.stringify({ message: 'الخادم مشغول' }),
      });
    });
    const page = await openApp(browser, '/login', { context });
    await signIn(page, await demoLikeOwner('refused'));
    await byTestId(page, 'store_gate.failure').waitFor();
    await expect(byTestId(page, 'store_gate.failure.panel.body').innerText()).resolves.toBe(
      'ServerFailure: الخادم مشغول',
    );
    await screenshot(page, 'store-gate-failure');
    await byTestId(page, 'store_gate.failure.panel.action').click();
    await expect(storeName(page).innerText()).resolves.toBe('متجر الورد');
    await context.close();
  });

  it('greets a new registration with the first-store panel and opens the wizard once by itself', async () => {
    const email = `new-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    // An init script runs before the page's own scripts on each load, so the wizard's tip already
    // counts as seen when the wizard opens.
    await context.addInitScript(() => window.localStorage.setItem('talvo.tip.wizard', 'true'));
    const page = await openApp(browser, '/register', { context });
    await byTestId(page, 'register.name').fill('ريم سالم');
    await byTestId(page, 'register.business').fill('متجر ريم');
    await byTestId(page, 'register.email').fill(email);
    await byTestId(page, 'register.password').fill('kalimat-sirr-1');
    await byTestId(page, 'register.submit').click();
    await byTestId(page, 'register.code').fill('123456');
    // The same button serves both steps: the first click sends the details, and this one confirms
    // the code.
    await byTestId(page, 'register.submit').click();
    // Nothing was clicked to get here, so reaching this page proves that the wizard opened by
    // itself. Closing it must leave the first-store panel behind.
    await byTestId(page, 'page.create_store').waitFor();
    await byTestId(page, 'wizard.close').click();
    await byTestId(page, 'store_gate.empty').waitFor();
    await expect(byTestId(page, 'store_gate.empty.panel.title').innerText()).resolves.toBe(
      'افتح متجرك الأول',
    );
    await screenshot(page, 'store-gate-first-store');

    // Coming back to a gated page shows the panel only.
    await byTestId(page, 'shell.bottom_nav.tab.products').click();
    await byTestId(page, 'page.store_products').waitFor();
    await byTestId(page, 'store_gate.empty').waitFor();
    // An absence check passes at once if it runs too early. Half a second gives a second automatic
    // opening time to show before the count is taken.
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'page.create_store').count()).toBe(0);
    await page.context().close();
  });
});
