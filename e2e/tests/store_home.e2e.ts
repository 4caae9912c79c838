import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openSignedIn(width: number, mode: 'light' | 'dark'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 }, locale: 'ar' });
  await context.addInitScript((theme) => {
    window.localStorage.setItem('theme_mode', theme);
    window.localStorage.setItem('talvo.tip.home', 'true');
  }, mode);
  const page = await openApp(browser, '/login', { context });
  const email = `home-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await fetch(`${e2e.apiUrl}/api/v1/__test/demo-owner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill('talvo-demo-1');
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'page.store_home').waitFor();
  return page;
}

const text = (page: Page, id: string) => byTestId(page, id).innerText();

describe('store home', () => {
  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)(
    'shows the active store greeting, plan, sales and latest orders at %i px, %s',
    async (width, mode) => {
      const page = await openSignedIn(width, mode);
      await byTestId(page, 'store_home.stats').waitFor();
      expect(await text(page, 'store_home.greeting')).toBe('أهلًا سالم 👋');
      expect(await text(page, 'store_home.plan')).toBe('باقة الأعمال');
      expect(await text(page, 'store_home.strip.billing.line')).toBe('باقتك: أعمال');
      expect(await text(page, 'store_home.sales')).toMatch(/^[\d,]+$/);
      expect(
        await byTestId(page, 'store_home.recent')
          .locator('[data-testid^="store_home.order."][data-testid$=".name"]')
          .count(),
      ).toBe(5);
      await screenshot(page, `store-home-${width}-${mode}`);
      await byTestId(page, 'store_home.shortcuts').scrollIntoViewIfNeeded();
      await screenshot(page, `store-home-shortcuts-${width}-${mode}`);
      await page.context().close();
    },
  );
});
