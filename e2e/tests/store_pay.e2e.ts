/*
 * Checks the payment methods page: copying a number, writing to the sales contact, and the drawing
 * at two widths in both themes. Each test gets a signed-in page from payPage, which grants
 * clipboard access and makes window.open post its address to the test API instead of opening a
 * tab. The chat test then polls the recorded addresses until the expected one turns up.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, opened, screenshot } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Runs `check` at least once, then again about 100 ms after each false answer. The deadline is
 * looked at only after a failed check, so a slow one can run past `timeoutMs`. A check that throws
 * ends the wait with its own error.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function payPage(tag: string, width = 400, theme?: 'light' | 'dark'): Promise<Page> {
  const page = await signInAsDemoOwner(browser, { tag, width, theme, seenTips: ['home', 'plan'] });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.webUrl });
  // The script is plain text, so the API address is written into it as a quoted literal. It takes
  // effect on the next load, which is why each test calls goto after payPage.
  await page.context().addInitScript(`
    window.open = function (url) {
      fetch(${JSON.stringify(e2e.apiUrl)} + '/api/v1/__test/opened', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: String(url) }),
      });
      return null;
    };
  `);
  return page;
}

describe('payment methods', () => {
  it('copies an account number to the clipboard and says so', async () => {
    const page = await payPage('pay');
    await page.goto(`${e2e.webUrl}/store/pay`);
    await byTestId(page, 'payment_methods.bank.0').waitFor();
    expect(await byTestId(page, 'payment_methods.wallet.0.provider').textContent()).toBe('محفظة جوالي');
    // A number with blanks keeps its groups in their written order.
    const direction = await page.evaluate(
      `[...document.querySelectorAll('[data-testid="payment_methods.bank.0.number"] *')].find((n) => n.textContent === '3012 4455 6789' && n.children.length === 0)?.closest('[dir]')?.getAttribute('dir')`,
    );
    // The direction comes from the nearest element with a dir attribute around the number. Under a
    // right-to-left direction the groups 3012, 4455 and 6789 would be laid out in reverse.
    expect(direction).toBe('ltr');
    await byTestId(page, 'payment_methods.wallet.0.number').click();
    await page.waitForFunction(
      `document.querySelector('[data-testid="snack_bar.text"]')?.textContent === 'نُسخ الرقم \\u2068777123456\\u2069'`,
    );
    // The isolating marks belong to the message only; the clipboard must hold the bare digits.
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('777123456');
    await page.context().close();
  });

  it('opened from the plan screen, writes to the sales contact of the store', async () => {
    const page = await payPage('pay-plan');
    await page.goto(`${e2e.webUrl}/store/billing`);
    await byTestId(page, 'plan.pay').click();
    await byTestId(page, 'payment_methods.whatsapp').click();
    // The first demo store's number is Yemeni: the chat goes to the contact outside Saudi Arabia.
    await until(async () =>
      (await opened()).some((url) => url.startsWith('https://wa.me/967700000000?text=')),
    );
    // Reading the parameter decodes it, and a bare plus sign in a query decodes to a blank. This
    // passes only if the address carries the plus percent-encoded.
    expect(new URL(page.url()).searchParams.get('phone')).toBe('+967771234567');
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the page at %i px, %s', async (width, theme) => {
    const page = await payPage(`pay-look-${width}-${theme}`, width, theme);
    await page.goto(`${e2e.webUrl}/store/pay`);
    await byTestId(page, 'payment_methods.bank.0').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `store-pay-${width}-${theme}`);
    await page.context().close();
  });
});
