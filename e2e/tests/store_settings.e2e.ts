import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function signedIn(tag: string, width = 400): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 }, locale: 'ar' });
  await context.addInitScript(() => window.localStorage.setItem('talvo.tip.home', 'true'));
  const page = await openApp(browser, '/login', { context });
  const email = `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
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

async function shows(page: Page, id: string, text: string): Promise<void> {
  // A string, so the test transpiler cannot rewrite what runs in the page.
  await page.waitForFunction(
    `document.querySelector('[data-testid="${id}"]')?.textContent === ${JSON.stringify(text)}`,
  );
}

const field = (page: Page, key: string) => byTestId(page, `store_settings.${key}`);

describe('store settings', () => {
  it('saves the hours, fee and payment methods, and shows them after a reload', async () => {
    const page = await signedIn('settings');
    await page.goto(`${e2e.webUrl}/store/settings`);
    await field(page, 'hours').waitFor();
    await expect(field(page, 'name').inputValue()).resolves.toBe('متجر الورد');
    await byTestId(page, 'store_settings.pay.bank.on').waitFor();
    await field(page, 'hours').fill('  يوميًا ١٠ص – ١٠م ');
    await field(page, 'deliveryFee').fill('abc');
    await field(page, 'save').click();
    await shows(page, 'snack_bar.text', '«رسم التوصيل» يقبل عددًا صحيحًا فقط، بلا حروف أو كسور');
    await field(page, 'deliveryFee').fill('٢٥٠٠');
    await field(page, 'pay.bank').click();
    await field(page, 'pay.wallet').click();
    await field(page, 'pay.cod').click({ force: true });
    await byTestId(page, 'store_settings.pay.cod.on').waitFor();
    await field(page, 'save').click();
    await shows(page, 'snack_bar.text', 'حُفظت إعدادات المتجر');
    // Saving closes the page; opened by its address, it leads back to the store.
    await byTestId(page, 'page.store_home').waitFor();
    await page.goto(`${e2e.webUrl}/store/settings`);
    await field(page, 'hours').waitFor();
    await expect(field(page, 'hours').inputValue()).resolves.toBe('يوميًا ١٠ص – ١٠م');
    await expect(field(page, 'deliveryFee').inputValue()).resolves.toBe('2500');
    await byTestId(page, 'store_settings.pay.bank.off').waitFor();
    await byTestId(page, 'store_settings.pay.wallet.on').waitFor();
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the settings at %i px, %s', async (width, mode) => {
    const page = await signedIn('settings-look', width);
    await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
    await page.goto(`${e2e.webUrl}/store/settings`);
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await field(page, 'hours').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `store-settings-${width}-${mode}`);
    await page.context().close();
  });
});
