import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appNavigate, byTestId, control, launchBrowser, openApp, screenshot } from '../support/browser';
import { freshDemoOwner, logInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A Notification API that records what the page shows, with the permission granted. */
const recordNotifications = `(() => {
  window.__shown = [];
  class RecordingNotification {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) { window.__shown.push({ title, body: options && options.body }); }
    close() {}
  }
  window.Notification = RecordingNotification;
})();`;

/** Counts, in the page, the requests for a store's first page of pending orders. */
const countPolls = `(() => {
  window.__polls = 0;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (/\\/shop\\/stores\\/[^/]+\\/orders\\?status=0&page=1$/.test(url)) window.__polls += 1;
    return original(input, init);
  };
})();`;

const polls = (page: Page) => page.evaluate<number>('window.__polls');

async function waitForPolls(page: Page, count: number): Promise<void> {
  await page.waitForFunction(`window.__polls >= ${count}`);
}

describe('new-order watcher', () => {
  let context: BrowserContext;
  afterEach(async () => {
    await context.close();
  });

  it('notifies a new pending order once after the baseline poll, from the stores list through a workspace', async () => {
    context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    await context.addInitScript(recordNotifications);
    await context.addInitScript(countPolls);
    await context.addInitScript(() => {
      window.localStorage.setItem('talvo.tip.home', 'true');
    });
    // A fixed morning hour: the fast-forwards below would also fire a daily alert or a seeded task's
    // reminder that fell due within them (at 14:00, for a test run at 13:58).
    await context.clock.install({ time: new Date('2026-03-10T10:30:00') });
    const page = await openApp(browser, '/login', { context });
    const email = await freshDemoOwner('watcher');
    await logInAsDemoOwner(page, email);
    expect(await polls(page)).toBe(0);

    await appNavigate(page, 'push', '/shop/stores');
    await byTestId(page, 'stores.item.st-ward').click();
    await byTestId(page, 'store_workspace.name').waitFor();
    // The first poll is the baseline of both stores: nothing is shown.
    await waitForPolls(page, 2);
    expect(await page.evaluate('window.__shown')).toEqual([]);

    await control('/pending-order', { email, storeId: 'st-ward', ref: 'N-77', custName: '', total: 12500 });
    await page.clock.fastForward(120_000);
    await page.waitForFunction('window.__shown.length === 1');
    expect(await page.evaluate('window.__shown')).toEqual([
      { title: 'طلب جديد N-77 — متجر الورد', body: 'عميل · 12500' },
    ]);
    await screenshot(page, 'watcher-workspace-400');

    // Leaving the workspace keeps the watcher; another opening neither polls nor adds a timer.
    await waitForPolls(page, 4);
    const before = await polls(page);
    await byTestId(page, 'store_workspace.back').click();
    await byTestId(page, 'stores.item.st-qahwa').click();
    await byTestId(page, 'store_workspace.name').waitFor();
    await page.waitForTimeout(300);
    expect(await polls(page)).toBe(before);
    await page.clock.fastForward(120_000);
    await waitForPolls(page, before + 2);
    await page.waitForTimeout(300);
    expect(await polls(page)).toBe(before + 2);
    expect(await page.evaluate('window.__shown.length')).toBe(1);
  });
});
