/*
 * Drives the store owner's orders page in a real browser, from advancing an order to reading the
 * chat link it opens. One browser serves all the tests, while each test works in a browser context
 * of its own, signs in as an owner made from a tag, and closes the context at its end. The page is
 * reached through the bottom tab bar or by its address, and elements are then found by test id.
 * The expected Arabic texts and counts are exact, so they hold only for the data a new demo owner
 * starts with.
 */
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, openApp, screenshot, shows } from '../support/browser';
import { freshDemoOwner, logInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;

/** The app with the pages' help already seen, so no help sheet covers the page. */
async function openStoreApp(width = 400) {
  const context = await browser.newContext({ viewport: { width, height: 800 }, locale: 'ar' });
  // An init script runs in each new document before the page's own scripts, so the flags are
  // already stored when the app starts. Setting them after openApp would be too late for the first
  // load.
  await context.addInitScript(() => {
    window.localStorage.setItem('talvo.tip.orders', 'true');
    window.localStorage.setItem('talvo.tip.products', 'true');
  });
  return openApp(browser, '/login', { context });
}
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A fresh owner of the two demo stores, so no other test sees what this one changes. */
async function signInAsDemoLikeOwner(page: Page, tag: string): Promise<void> {
  await logInAsDemoOwner(page, await freshDemoOwner(tag));
}

/**
 * Without `part` this is the row itself; with it, one element of the row. For example, row(page,
 * 'st-ward-o1', 'paid') looks up orders_list.item.st-ward-o1.paid.
 */
const row = (page: Page, id: string, part?: string) =>
  byTestId(page, `orders_list.item.${id}${part ? `.${part}` : ''}`);
/** Waits until the element shows exactly `text` (the list refetches after every action). */
const chip = (page: Page, name: string, text: string) => shows(page, `orders_tab.filter.${name}.label`, text);
const snack = (page: Page, text: string) => shows(page, 'snack_bar.text', text);

/**
 * Needs a signed-in page with the bottom bar on screen, and returns once the list is visible.
 */
async function openOrders(page: Page): Promise<void> {
  await byTestId(page, 'shell.bottom_nav.tab.orders').click();
  await byTestId(page, 'orders_list').waitFor();
}

describe('store orders', () => {
  it('confirms a pending order, completes it and confirms a transfer receipt, with the counts following', async () => {
    const page = await openStoreApp();
    await signInAsDemoLikeOwner(page, 'orders');
    await openOrders(page);
    // The counts are the starting point for what follows: 4 pending and 3 confirmed become 3 and 4
    // after one order is advanced.
    await chip(page, 'wait', 'قيد التأكيد · 4');
    await chip(page, 'confirmed', 'مؤكد · 3');
    await screenshot(page, 'store-orders-400-light');

    await row(page, 'st-ward-o1', 'advance').click();
    // U+2068 and U+2069 isolate the Latin reference so the Arabic text around it cannot reorder
    // it. They are part of the message, so the expected text must carry them too.
    await snack(page, 'الطلب \u2068W-1001\u2069 → مؤكد');
    // The same button now offers the next step. Waiting for its new label keeps the second click
    // below from landing on a row that still offers the confirmation.
    await shows(page, 'orders_list.item.st-ward-o1.advance', 'إكمال');
    await chip(page, 'wait', 'قيد التأكيد · 3');
    await chip(page, 'confirmed', 'مؤكد · 4');

    await row(page, 'st-ward-o1', 'advance').click();
    await snack(page, 'الطلب \u2068W-1001\u2069 → مكتمل');
    // A completed order has no further step, so the button leaves the row while the row stays and
    // shows its new status.
    await row(page, 'st-ward-o1', 'advance').waitFor({ state: 'detached' });
    await shows(page, 'orders_list.item.st-ward-o1.status', 'مكتمل');

    await row(page, 'st-ward-o3', 'paid').click();
    await snack(page, 'تأكيد استلام مبلغ \u2068W-1003\u2069');
    await row(page, 'st-ward-o3', 'proof').waitFor({ state: 'detached' });

    // The store's overview follows: one order less to confirm, and the done order among the latest.
    await appNavigate(page, 'push', '/shop/stores/st-ward');
    // Four orders were pending and one was confirmed, so 4 - 1 = 3. Confirming the transfer
    // receipt of the other order does not lower this number.
    await shows(page, 'overview_tab.kpi.pending.value', '3');
    await shows(page, 'overview_tab.recent.st-ward-o1.status', 'مكتمل');
    await screenshot(page, 'store-overview-400-light');
    await page.context().close();
  });

  it('reads the Latin reference apart from the count of items in a row', async () => {
    const page = await openStoreApp();
    await signInAsDemoLikeOwner(page, 'order-line');
    await openOrders(page);
    const line = row(page, 'st-ward-o1', 'line');
    await line.waitFor();
    const text = (await line.textContent())!;
    // The pattern is anchored at both ends, and its optional letters let the noun match in the
    // forms it takes with different counts.
    expect(text).toMatch(/^\u2068W-1001\u2069 · \d+ منتجا?ت?$/);
    // Left edges of the reference's first and last glyphs and of the count.
    const [w, lastOfRef, count] = await line.evaluate((element) => {
      // The offsets below count characters of this one text node, so the line must begin with a
      // text node and not with a nested element.
      const node = element.firstChild as Text;
      const left = (index: number) => {
        const range = document.createRange();
        // A range over a single character gives the box where layout really put that glyph. The
        // text content alone shows only the logical order, which is the same whichever way the
        // line is drawn.
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().left;
      };
      const start = node.data.indexOf('W');
      // In W-1001 the offset 'W-100'.length is 5, the last digit. Adding 3 to the index of ' · '
      // skips the separator and lands on the first digit of the count.
      return [left(start), left(start + 'W-100'.length), left(node.data.indexOf(' · ') + 3)];
    });
    // The reference reads left to right and, being first in a right-to-left line, sits right of the count.
    expect(w).toBeLessThan(lastOfRef);
    expect(count).toBeLessThan(w);
    await page.context().close();
  });

  it('filters by status, pages, and keeps the pager on an empty page with pages before it', async () => {
    const page = await openStoreApp();
    await signInAsDemoLikeOwner(page, 'filters');
    await openOrders(page);
    await shows(page, 'orders_tab.pager.text', '1 من 2');
    await byTestId(page, 'orders_tab.pager.next').click();
    await shows(page, 'orders_tab.pager.text', '2 من 2');
    // Each row has one element whose test id ends in .status, so counting those counts the orders
    // on page 2.
    expect(await byTestId(page, 'orders_list').locator('[data-testid$=".status"]').count()).toBe(2);

    await byTestId(page, 'orders_tab.filter.done').click();
    await expect(byTestId(page, 'orders_tab.filter.done').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    expect(await byTestId(page, 'orders_tab.pager').count()).toBe(0);
    for (const status of await byTestId(page, 'orders_list')
      .locator('[data-testid$=".status"]')
      .allInnerTexts())
      expect(status).toBe('مكتمل');
    await screenshot(page, 'store-orders-filtered');

    // Page 2 of every status, then a store with one page: the pager stays so the owner can go back.
    await byTestId(page, 'orders_tab.filter.all').click();
    await byTestId(page, 'orders_tab.pager.next').click();
    await shows(page, 'orders_tab.pager.text', '2 من 2');
    await byTestId(page, 'page.store_orders.bar.switch').click();
    await byTestId(page, 'store_picker.item.st-qahwa').click();
    await byTestId(page, 'orders_tab.empty').waitFor();
    // The page number is kept when the store changes: page 2 was open, the other store has one
    // page, and the pager reads 2 of 1.
    await shows(page, 'orders_tab.pager.text', '2 من 1');
    await screenshot(page, 'store-orders-empty-page');
    await byTestId(page, 'orders_tab.pager.previous').click();
    await byTestId(page, 'orders_list').waitFor();
    expect(await byTestId(page, 'orders_tab.pager').count()).toBe(0);
    await page.context().close();
  });

  it('offers the page help on the first visit and again from the help button', async () => {
    // No context is passed here, so the flags that openStoreApp stores are absent and the help
    // sheet opens by itself.
    const page = await openApp(browser, '/login');
    await signInAsDemoLikeOwner(page, 'help');
    await openOrders(page);
    await byTestId(page, 'help_sheet').waitFor();
    await shows(page, 'help_sheet.title', 'الطلبات');
    await screenshot(page, 'store-orders-help');
    await byTestId(page, 'help_sheet.close').click();
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });
    await byTestId(page, 'page.store_orders.bar.help').click();
    await byTestId(page, 'help_sheet').waitFor();
    await page.context().close();
  });

  it.each([
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the orders page at %i px, %s', async (width, mode) => {
    const page = await openStoreApp(width);
    await signInAsDemoLikeOwner(page, 'look');
    // Local storage belongs to an origin, so this has to run while a page of the app is open. The
    // mode is only stored here; the load that follows starts the app with it.
    await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
    await page.goto(`${e2e.webUrl}/store/orders`);
    // The root element carries the brightness in use, so this wait keeps the screenshot from being
    // taken in the other theme.
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await byTestId(page, 'orders_list').waitFor();
    await screenshot(page, `store-orders-${width}-${mode}`);
    await page.context().close();
  });

  it('opens the customer chat at the address the server gave', async () => {
    const page = await openStoreApp();
    // The replacement applies to documents loaded from now on and is in force after the goto
    // below. It keeps the addresses in the page and returns null, so no tab is opened.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await signInAsDemoLikeOwner(page, 'links');
    await page.goto(`${e2e.webUrl}/store/orders`);
    await byTestId(page, 'orders_list').waitFor();
    await row(page, 'st-ward-o1', 'whatsapp').click();
    await expect(
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    ).resolves.toEqual(['https://wa.me/967770001111']);
    await page.context().close();
  });
});
