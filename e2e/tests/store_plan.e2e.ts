/*
 * Follows an owner through the plan screen: ordering a plan, finding its invoice among the pending
 * ones and sending a transfer receipt. Each test starts from signedIn, which prepares a context,
 * logs in a new demo owner and opens the billing page. Addresses passed to window.open are posted
 * to the test API, where the order test reads the chat message back. With `failing` set, the same
 * call also throws, which leads the app to its message about WhatsApp not opening.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, openApp, opened, screenshot, shows } from '../support/browser';
import { freshDemoOwner, logInAsDemoOwner } from '../support/demo_owner';
import { png } from '../support/png';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Signed in as a fresh owner of the demo stores; `failing` makes every opened link fail. */
async function signedIn(tag: string, { width = 400, failing = false } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 }, locale: 'ar' });
  // `failing` is written into the script's text as true or false when the script is built. The
  // address is posted before the error is thrown, so the request is started even when opening the
  // link fails.
  await context.addInitScript(`
    window.open = function (url) {
      fetch(${JSON.stringify(e2e.apiUrl)} + '/api/v1/__test/opened', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: String(url) }),
      });
      if (${failing}) throw new Error('pop-up blocked');
      return null;
    };
    for (const id of ['home', 'plan']) window.localStorage.setItem('talvo.tip.' + id, 'true');
  `);
  const page = await openApp(browser, '/login', { context });
  await logInAsDemoOwner(page, await freshDemoOwner(tag));
  await page.goto(`${e2e.webUrl}/store/billing`);
  await byTestId(page, 'plan.hero').waitFor();
  return page;
}

describe('plan and subscription', () => {
  it('orders a plan, sees its invoice pending, and sends the transfer receipt', async () => {
    const page = await signedIn('plan');
    await shows(page, 'plan.hero.plan', 'أعمال');
    await shows(page, 'plan.hero.line', 'يتجدّد خلال 12 يومًا');
    await shows(page, 'plan.history.st-ward-i2.title', 'قالب أساسي');
    await shows(page, 'plan.history.st-ward-i2.amount', '$12.50');
    await byTestId(page, 'plan.order_hint').waitFor();
    await byTestId(page, 'plan.card.pro').click();
    await byTestId(page, 'billing_toggle.yearly').click();
    // The label follows both choices made above, the card and the period: this plan by the year
    // reads $50.
    await shows(page, 'plan.order_button', 'اطلب احترافي · \u2068$50\u2069');
    await byTestId(page, 'plan.order_button').click();
    await shows(page, 'snack_bar.text', 'أُنشئت فاتورة الترقية وفُتح واتساب — أرسل الإيصال ليُفعَّل');
    await shows(page, 'plan.pending.st-ward-i1003.title', 'باقة احترافي · سنوي');
    await byTestId(page, 'plan.order_hint').waitFor();
    // The test with the failing link produces the same invoice number, so the last match is taken.
    // When nothing matches, the fallback makes the expectation below fail with a readable message.
    const chat = (await opened()).filter((url) => url.includes('INV-1003')).at(-1) ?? '';
    // The message travels percent-encoded inside the chat address, so it has to be decoded before
    // its Arabic text can be compared.
    expect(decodeURIComponent(chat)).toContain('💰 المبلغ: 50 $');
    await screenshot(page, 'store-plan-pending');

    // The wait is started before the click and awaited after it, because a chooser opened before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'plan.pending.st-ward-i1003.proof').click();
    await (await chooser).setFiles([png('receipt.png', [20, 120, 60])]);
    await shows(page, 'snack_bar.text', 'وصل الإيصال ✓ — يتفعّل طلبك بعد مراجعة الفريق');
    await shows(page, 'plan.pending.st-ward-i1003.status', 'قيد المراجعة');
    await byTestId(page, 'plan.pending.st-ward-i1003.review').waitFor();
    // Once the receipt is under review, the invoice no longer offers the upload button.
    expect(await byTestId(page, 'plan.pending.st-ward-i1003.proof').count()).toBe(0);
    await page.context().close();
  });

  it('says the invoice exists when WhatsApp cannot be opened, and lists it', async () => {
    const page = await signedIn('plan-blocked', { failing: true });
    await byTestId(page, 'plan.card.biz').click();
    // The demo owner is already on this plan, so the button offers a renewal. The period is left
    // as it was, and the invoice below is accordingly a monthly one.
    await shows(page, 'plan.order_button', 'جدّد أعمال · \u2068$15\u2069');
    await byTestId(page, 'plan.order_button').click();
    // Only two parts of the message are looked for: the invoice number and the words saying that
    // WhatsApp could not be opened. The first condition also covers a snack bar that is not there
    // yet, so the second lookup never runs on null.
    await page.waitForFunction(
      `document.querySelector('[data-testid="snack_bar.text"]')?.textContent.includes('INV-1003') && document.querySelector('[data-testid="snack_bar.text"]').textContent.includes('تعذّر فتح واتساب')`,
    );
    await shows(page, 'plan.pending.st-ward-i1003.title', 'باقة أعمال · شهري');
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the plan screen at %i px, %s', async (width, mode) => {
    const page = await signedIn('plan-look', { width });
    // Storing the mode does not wait for the page to change; the reload starts the app with it,
    // and the wait on the root element confirms it.
    await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
    await page.reload();
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await byTestId(page, 'plan.hero').waitFor();
    await byTestId(page, 'plan.card.pro').click();
    await page.waitForTimeout(400);
    await screenshot(page, `store-plan-${width}-${mode}`);
    await page.context().close();
  });
});
