/*
 * Takes newly registered accounts through setting, using and changing a six-digit PIN, judging
 * each step by the page or message that appears. Each test makes its own account through the API,
 * signs in through the form and turns the PIN switch on; loading the root address again then makes
 * the app choose between PIN setup, the lock and the store. A PIN has to be set before the lock or
 * change steps can run. Restarts reuse the same page, and so the same browser context, which keeps
 * what the app has stored.
 */
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const password = 'kalimat-sirr-1';
const pathname = (page: Page) => new URL(page.url()).pathname;

async function api(path: string, body: unknown): Promise<void> {
  // The reply is not inspected, so a request the server turns down shows up later, when the
  // sign-in doesn't reach the store.
  await fetch(`${e2e.apiUrl}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A signed-in page on the store with the PIN switch on. */
async function signedInWithPinSwitch(tag: string): Promise<Page> {
  // Time plus a random part keeps addresses apart when tests start together or are run again.
  // slice(2, 8) skips the leading "0.": "0.k3f9ab2" gives "k3f9ab".
  const email = `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await api('/auth/register', { email, password, displayName: 'سارة علي', companyName: 'متجر سارة' });
  await api('/auth/verify', { email, code: '123456' });
  const page = await openApp(browser, '/login');
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'page.store_home').waitFor();
  // Set only after the store has opened, so this sign-in isn't the one that asks for a PIN; the
  // restart in setUpPin is.
  await page.evaluate(`window.__talvoTest.setSecure('pin_enabled', 'true')`);
  return page;
}

async function typePin(page: Page, prefix: string, pin: string): Promise<void> {
  // Clicks are awaited one by one to keep the digits in order. There is no submit key to press:
  // the sixth digit completes an entry.
  for (const d of pin) await byTestId(page, `${prefix}.pad.key.${d}`).click();
}

/** A fresh start of the app at "/", so the splash gate decides again. */
async function restart(page: Page): Promise<void> {
  // A full page load drops the app's in-memory state, which moving between pages inside the app
  // would not do.
  await page.goto(`${e2e.webUrl}/`);
  await page.waitForSelector('[data-testid="velt_app"]');
}

async function setUpPin(page: Page, pin: string): Promise<void> {
  await restart(page);
  await byTestId(page, 'page.pin_setup').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'pin-setup');
  // The entry is split after five digits, so "482915" is typed as "48291" and then "5". The title
  // must then ask for confirmation, and the same PIN is typed again in full.
  await typePin(page, 'pin_setup', pin.slice(0, 5));
  await typePin(page, 'pin_setup', pin.slice(5));
  await expect(byTestId(page, 'pin_setup.title').innerText()).resolves.toBe('تأكيد الرمز');
  await typePin(page, 'pin_setup', pin);
  await byTestId(page, 'page.store_home').waitFor();
  expect(pathname(page)).toBe('/store');
}

describe('the PIN lock', () => {
  it('sets a PIN, and after a restart unlocks with it to the store', async () => {
    const page = await signedInWithPinSwitch('pin');
    await setUpPin(page, '482915');
    await restart(page);
    await byTestId(page, 'page.lock').waitFor();
    await page.waitForTimeout(2200);
    await screenshot(page, 'pin-lock');
    // Five digits leave the entry open, so the half-filled pad can be captured before the last one
    // unlocks.
    await typePin(page, 'lock', '48291');
    await screenshot(page, 'pin-lock-typing');
    await typePin(page, 'lock', '5');
    await byTestId(page, 'page.store_home').waitFor();
    expect(pathname(page)).toBe('/store');
    await page.context().close();
  });

  it('locks the pad after five wrong PINs', async () => {
    const page = await signedInWithPinSwitch('pinwrong');
    await setUpPin(page, '111222');
    await restart(page);
    await byTestId(page, 'page.lock').waitFor();
    await typePin(page, 'lock', '999999');
    await expect(byTestId(page, 'lock.error').innerText()).resolves.toBe('رمز خاطئ (4 متبقية)');
    await screenshot(page, 'pin-lock-wrong');
    // One wrong entry has already been counted, leaving four; these four bring the total to five
    // and start the lock-out.
    for (let i = 0; i < 4; i++) await typePin(page, 'lock', '999999');
    await expect(byTestId(page, 'lock.error').innerText()).resolves.toBe('تم تجاوز الحد. انتظر 10 دقائق');
    // The right PIN does nothing during the lock-out.
    await typePin(page, 'lock', '111222');
    // Gives an unlock time to happen if one were coming. Checked at once, the path would still be
    // "/lock" either way.
    await page.waitForTimeout(300);
    expect(pathname(page)).toBe('/lock');
    await screenshot(page, 'pin-lock-lockout');
    await page.context().close();
  });

  it('changes the PIN after checking the current one', async () => {
    const page = await signedInWithPinSwitch('pinchange');
    await setUpPin(page, '135790');
    await appNavigate(page, 'push', '/change-pin');
    await byTestId(page, 'page.change_pin').waitFor();
    await typePin(page, 'change_pin', '000000');
    await expect(byTestId(page, 'change_pin.error').innerText()).resolves.toBe('الرمز الحالي غير صحيح');
    await screenshot(page, 'pin-change-wrong');
    // The wrong entry left the page at its first step, so this one is again taken as the current
    // PIN. The new PIN follows twice, to choose it and to confirm it.
    await typePin(page, 'change_pin', '135790');
    await typePin(page, 'change_pin', '246802');
    await screenshot(page, 'pin-change-confirm');
    await typePin(page, 'change_pin', '246802');
    await byTestId(page, 'change_pin.saved').waitFor();
    await screenshot(page, 'pin-change-saved');
    await byTestId(page, 'page.store_home').waitFor();
    // Unlocking after a fresh load shows that the new PIN was stored and not just held by the
    // running page.
    await restart(page);
    await byTestId(page, 'page.lock').waitFor();
    await typePin(page, 'lock', '246802');
    await byTestId(page, 'page.store_home').waitFor();
    await page.context().close();
  });
});
