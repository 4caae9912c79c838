/*
 * Checks that the store settings form refuses a bad fee, saves good values and shows them again
 * after a new load, and captures the form in both themes. The signedIn helper gives each test its
 * own owner and page, and `field` maps a setting's key to its element. The save test depends on
 * its order: the refused save must leave the form open, since the second save also stores the
 * hours typed before it.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, screenshot, shows } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function signedIn(tag: string, width = 400): Promise<Page> {
  return signInAsDemoOwner(browser, { tag, width, height: 900, seenTips: ['home'] });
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
    // The letters are accepted while typing; the refusal comes at saving, in a message that names
    // the field.
    await field(page, 'deliveryFee').fill('abc');
    await field(page, 'save').click();
    await shows(page, 'snack_bar.text', '«رسم التوصيل» يقبل عددًا صحيحًا فقط، بلا حروف أو كسور');
    await field(page, 'deliveryFee').fill('٢٥٠٠');
    // A click flips a method: the bank transfer, waited for as on above, ends off, while the
    // wallet ends on.
    await field(page, 'pay.bank').click();
    await field(page, 'pay.wallet').click();
    // `force` skips Playwright's checks before clicking, such as whether another element covers
    // the spot. The wait that follows confirms that the click took effect.
    await field(page, 'pay.cod').click({ force: true });
    await byTestId(page, 'store_settings.pay.cod.on').waitFor();
    await field(page, 'save').click();
    await shows(page, 'snack_bar.text', 'حُفظت إعدادات المتجر');
    // Saving closes the page; opened by its address, it leads back to the store.
    await byTestId(page, 'page.store_home').waitFor();
    // A new load discards the form's state, so the values below come from what was saved.
    await page.goto(`${e2e.webUrl}/store/settings`);
    await field(page, 'hours').waitFor();
    // The blanks at both ends are trimmed, while the Arabic-Indic digits inside this free text
    // stay as typed. In the fee below they become Western digits, from ٢٥٠٠ to 2500.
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
    // Stored while the app's origin is open, then picked up by the load on the next line.
    await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
    await page.goto(`${e2e.webUrl}/store/settings`);
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await field(page, 'hours').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `store-settings-${width}-${mode}`);
    await page.context().close();
  });
});
