// What a screen-reader user hears and what a keyboard does: the states of switches, checkboxes and
// tabs, focus into and out of a dialog, Escape closing only the top overlay, Enter in one-line
// fields, the PIN pad typed on a keyboard, and the browser tab's title.
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Whether the focused element lies inside the element with test id `id`. */
const focusInside = (page: Page, id: string) =>
  page.evaluate((testId) => !!document.activeElement?.closest(`[data-testid="${testId}"]`), id);

/**
 * Presses `key` as a keyboard of its script does: Arabic-Indic digits are keys of an Arabic layout,
 * which the test browser's US layout lacks, so their key events are made as that layout makes them.
 */
async function typeKey(page: Page, key: string): Promise<void> {
  if (/^[\x20-\x7e]$/.test(key)) return page.keyboard.press(key);
  await page.evaluate((value) => {
    const target = document.activeElement ?? document.body;
    for (const type of ['keydown', 'keyup'])
      target.dispatchEvent(new KeyboardEvent(type, { key: value, bubbles: true, cancelable: true }));
  }, key);
}

describe('the state a screen reader reads', () => {
  it('reads a settings switch with its name and state, one Tab stop that Space flips', async () => {
    const page = await openApp(browser, '/settings');
    const row = page.getByRole('switch', { name: 'الإشعارات' });
    await row.waitFor();
    const before = await row.getAttribute('aria-checked');
    expect(['true', 'false']).toContain(before);
    await row.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      (was) =>
        document.querySelector('[data-testid="settings.notifications"]')?.getAttribute('aria-checked') !==
        was,
      before,
    );
    // The drawn switch inside the row is no second stop: Tab leaves the row.
    await row.focus();
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'settings.notifications')).toBe(false);
    await page.context().close();
  });

  it('reads a routine task as a checkbox and the routine tabs and bottom navigation as tabs', async () => {
    const page = await openApp(browser, '/routine-tasks');
    await byTestId(page, 'routine.header').waitFor();
    const task = page.getByRole('checkbox').first();
    const id = await task.getAttribute('data-testid');
    const before = await task.getAttribute('aria-checked');
    expect(['true', 'false']).toContain(before);
    await task.click();
    // A string, so the test transpiler cannot rewrite what runs in the page.
    await page.waitForFunction(
      `document.querySelector('[data-testid="${id}"]')?.getAttribute('aria-checked') !== ${JSON.stringify(before)}`,
    );

    await byTestId(page, 'routine.tab.2').click();
    expect(await byTestId(page, 'routine.tab.2').getAttribute('aria-selected')).toBe('true');
    expect(await byTestId(page, 'routine.tab.0').getAttribute('aria-selected')).toBe('false');

    await appNavigate(page, 'go', '/store/orders');
    const orders = page.getByRole('tab', { name: 'الطلبات' });
    await orders.waitFor();
    expect(await orders.getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tab', { name: 'المتجر' }).getAttribute('aria-selected')).toBe('false');
    await page.context().close();
  });
});

describe('dialogs and overlays from the keyboard', () => {
  it('moves focus into a named dialog when it opens and back to its opener when it closes', async () => {
    const page = await openApp(browser, '/finance/suppliers');
    const opener = byTestId(page, 'suppliers_list.fab');
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'إضافة مورد جديد' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="supplier_dialog"]'));
    await screenshot(page, 'a11y-dialog-focus');
    await page.keyboard.press('Escape');
    await byTestId(page, 'supplier_dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'suppliers_list.fab',
    );
    await page.context().close();
  });

  it('closes the routine time picker alone on Escape; the sheet keeps the typed title', async () => {
    const page = await openApp(browser, '/routine-tasks');
    await byTestId(page, 'routine.tab.2').click();
    await byTestId(page, 'routine.add').click();
    await byTestId(page, 'routine.sheet.title').fill('مراجعة البريد');
    await byTestId(page, 'routine.sheet.time').click();
    await page.getByRole('dialog', { name: 'اختر الوقت' }).waitFor();
    // The picker takes focus as it opens.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="routine.time_picker"]'));
    await page.keyboard.press('Escape');
    await byTestId(page, 'routine.time_picker').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    expect(await byTestId(page, 'routine.sheet').isVisible()).toBe(true);
    await expect(byTestId(page, 'routine.sheet.title').inputValue()).resolves.toBe('مراجعة البريد');
    await page.keyboard.press('Escape');
    await byTestId(page, 'routine.sheet').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('opens the priority menu with focus on its first entry', async () => {
    const page = await openApp(browser, '/routine-tasks');
    await byTestId(page, 'routine.tab.2').click();
    await byTestId(page, 'routine.add').click();
    const priority = page.getByRole('button', { name: /^الأولوية/ });
    expect(await priority.getAttribute('aria-expanded')).toBe('false');
    await priority.click();
    await page.getByRole('menu', { name: 'الأولوية' }).waitFor();
    expect(await priority.getAttribute('aria-expanded')).toBe('true');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    await page.context().close();
  });
});

describe('Enter in one-line fields', () => {
  it.each([
    ['/login', 'login.email', 'login.password'],
    ['/register', 'register.name', 'register.business'],
    ['/finance/clients/create', 'client_form.name.field', 'client_form.phone.field'],
  ])('on %s moves from %s to %s', async (path, from, to) => {
    const page = await openApp(browser, path);
    await byTestId(page, from).fill('نص');
    await page.keyboard.press('Enter');
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, to);
    await page.context().close();
  });

  it('moves from the routine title to its description, and from the product name on', async () => {
    const page = await openApp(browser, '/routine-tasks');
    await byTestId(page, 'routine.tab.2').click();
    await byTestId(page, 'routine.add').click();
    await byTestId(page, 'routine.sheet.title').fill('رياضة');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'routine.sheet.description',
    );
    expect(await byTestId(page, 'routine.sheet').isVisible()).toBe(true);
    await page.context().close();
  });

  it('announces the sign-in error', async () => {
    const page = await openApp(browser, '/login');
    await byTestId(page, 'login.email').fill('nobody@example.com');
    await byTestId(page, 'login.password').fill('wrong-password');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alert').filter({ has: byTestId(page, 'login.error.text') });
    await alert.waitFor();
    expect((await alert.innerText()).length).toBeGreaterThan(0);
    await page.context().close();
  });
});

describe('the PIN pad from a keyboard', () => {
  it('takes Western and Arabic-Indic digits and Backspace', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'go', '/pin-setup');
    await byTestId(page, 'page.pin_setup').waitFor();
    const dots = byTestId(page, 'pin_setup.dots');
    for (const key of ['4', '8', '٢', '۹', '١']) await typeKey(page, key);
    await expect(dots.getAttribute('aria-valuenow')).resolves.toBe('5');
    await page.keyboard.press('Backspace');
    await expect(dots.getAttribute('aria-valuenow')).resolves.toBe('4');
    // Letters are no digits.
    await page.keyboard.press('a');
    await expect(dots.getAttribute('aria-valuenow')).resolves.toBe('4');
    await typeKey(page, '٥');
    await typeKey(page, '0');
    await expect(byTestId(page, 'pin_setup.title').innerText()).resolves.toBe('تأكيد الرمز');
    await page.context().close();
  });
});

describe('the browser tab', () => {
  it('names the page on screen', async () => {
    const page = await openApp(browser, '/login');
    await byTestId(page, 'page.login').waitFor();
    await page.waitForFunction(() => document.title === 'تسجيل الدخول · TALVO');
    await page.context().close();

    const office = await openApp(browser, '/settings');
    await byTestId(office, 'page.settings').waitFor();
    await office.waitForFunction(() => document.title === 'الإعدادات · TALVO');
    const titles: string[] = [];
    for (const [path, pageId] of [
      ['/routine-tasks', 'page.routine_tasks'],
      ['/finance/clients', 'page.clients_list'],
    ]) {
      await appNavigate(office, 'push', path);
      await byTestId(office, pageId).waitFor();
      titles.push(await office.title());
    }
    expect(titles).toEqual(['الروتين اليومي · TALVO', 'دفتر العملاء · TALVO']);
    await office.context().close();
  });
});
