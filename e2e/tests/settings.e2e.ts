import type { Browser } from 'playwright-core';

import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('settings page', () => {
  it.each([400, 1000])('shows every section at %i px, light and dark', async (width) => {
    const page = await openApp(browser, '/settings', { width, height: 900 });
    await byTestId(page, 'settings.footer').waitFor();
    expect(await byTestId(page, 'settings.title').innerText()).toBe('الإعدادات');
    // The browser has no biometrics: the row says so and is greyed.
    await page.getByText('غير متاحة على هذا الجهاز').waitFor();
    await screenshot(page, `settings_light_${width}`);
    await byTestId(page, 'settings.theme.option.1').click();
    await page.locator('[data-testid="velt_app"][data-brightness="dark"]').waitFor();
    // The new theme blends in over 200 ms.
    await page.waitForTimeout(400);
    await screenshot(page, `settings_dark_${width}`);
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(300);
    await screenshot(page, `settings_dark_${width}_lower`);
    await byTestId(page, 'settings.theme.option.0').click();
    await page.locator('[data-testid="velt_app"][data-brightness="light"]').waitFor();
  });

  it('turns the PIN switch on, enabling the PIN change, and asks for a PIN at the next start', async () => {
    const page = await openApp(browser, '/settings', { width: 400 });
    await byTestId(page, 'settings.pin').waitFor();
    await byTestId(page, 'settings.pin').click();
    await byTestId(page, 'snack_bar').filter({ hasText: 'تم تفعيل رمز الدخول' }).waitFor();
    expect(await byTestId(page, 'settings.change_pin').getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.locator('[data-testid="settings.pin.switch"] input').isChecked()).toBe(true);
    // The switch takes effect at the next start: the first launch sets a PIN up.
    await page.reload();
    await byTestId(page, 'page.pin_setup').waitFor();
  });

  it('goes to the store from the back button when opened first', async () => {
    const page = await openApp(browser, '/settings', { width: 400 });
    await byTestId(page, 'settings.back').click();
    await page.waitForURL(/\/store$/);
  });
});
