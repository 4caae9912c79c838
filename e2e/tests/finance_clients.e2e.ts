import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const listedNames = (page: Page) =>
  page.locator('[data-testid^="clients_list.item."][data-testid$=".name"]').allInnerTexts();

async function addClient(page: Page, fields: Record<string, string>, type?: number): Promise<void> {
  await byTestId(page, 'clients_list.fab').click();
  await byTestId(page, 'page.create_client.title').filter({ hasText: 'عميل جديد' }).waitFor();
  if (type !== undefined) await byTestId(page, `client_form.type.${type}`).click();
  for (const [field, value] of Object.entries(fields)) {
    await byTestId(page, `client_form.${field}.field`).fill(value);
  }
  await byTestId(page, 'client_form.save').click();
  await byTestId(page, 'page.create_client').waitFor({ state: 'detached' });
}

describe('client register', () => {
  it('adds, finds, opens and edits clients, kept after a reload', async () => {
    // The start-up gate settles on the shell page before anything is pushed over it.
    const page = await openApp(browser, '/store', { width: 400 });
    await byTestId(page, 'app_shell').waitFor();
    await appNavigate(page, 'push', '/finance/clients');
    await byTestId(page, 'clients_list.empty').waitFor();
    await screenshot(page, 'finance_clients_empty');

    // A name of spaces is refused in the form itself.
    await byTestId(page, 'clients_list.fab').click();
    await byTestId(page, 'client_form.name.field').fill('   ');
    await byTestId(page, 'client_form.save').click();
    expect(await byTestId(page, 'client_form.name.error').innerText()).toBe('مطلوب');
    await screenshot(page, 'finance_client_form_required');
    await byTestId(page, 'page.create_client.close').click();
    await byTestId(page, 'page.create_client').waitFor({ state: 'detached' });

    await addClient(page, { name: 'شركة النور', phone: '+967 777 100', city: '  صنعاء ' });
    expect(await byTestId(page, 'snack_bar.text').innerText()).toBe('تم إضافة العميل بنجاح ✓');
    await addClient(page, { name: 'سالم يوسف', email: 'Salem@Mail.COM' }, 0);
    await byTestId(page, 'clients_list.item.2.name').waitFor();
    expect(await listedNames(page)).toEqual(['سالم يوسف', 'شركة النور']);
    expect(await byTestId(page, 'clients_list.item.2.initials').innerText()).toBe('سي');
    expect(await byTestId(page, 'clients_list.item.1.company_icon').count()).toBe(1);
    expect(await byTestId(page, 'clients_list.item.1.city').innerText()).toBe('صنعاء');
    await screenshot(page, 'finance_clients_400_light');

    // Search by e-mail without regard to case, by phone, then the type chips.
    await byTestId(page, 'clients_list.search').fill('salem@');
    expect(await listedNames(page)).toEqual(['سالم يوسف']);
    await byTestId(page, 'clients_list.search').fill('777 1');
    expect(await listedNames(page)).toEqual(['شركة النور']);
    await byTestId(page, 'clients_list.search.clear').click();
    await byTestId(page, 'clients_list.chip.0').click();
    expect(await listedNames(page)).toEqual(['سالم يوسف']);
    await byTestId(page, 'clients_list.chip.2').click();
    await byTestId(page, 'clients_list.empty').waitFor();
    await byTestId(page, 'clients_list.chip.-1').click();
    expect(await listedNames(page)).toEqual(['سالم يوسف', 'شركة النور']);

    // The client's page: its figures and information, then its edit form pre-filled.
    await byTestId(page, 'clients_list.item.1').click();
    await byTestId(page, 'client_detail.name').waitFor();
    expect(await byTestId(page, 'client_detail.name').innerText()).toBe('شركة النور');
    for (const stat of ['total', 'paid', 'remaining']) {
      expect(await byTestId(page, `client_detail.stat.${stat}.value`).innerText()).toBe('0.00');
    }
    expect(await byTestId(page, 'client_detail.info.invoices.value').innerText()).toBe(
      '0 فاتورة (0 مدفوعة / 0 معلقة)',
    );
    await screenshot(page, 'finance_client_detail_400_light');
    await byTestId(page, 'client_detail.edit').click();
    await byTestId(page, 'page.create_client.title').filter({ hasText: 'تعديل العميل' }).waitFor();
    expect(await byTestId(page, 'client_form.city.field').inputValue()).toBe('صنعاء');
    await byTestId(page, 'client_form.address.field').fill('شارع الستين');
    await byTestId(page, 'client_form.save').click();
    await byTestId(page, 'page.create_client').waitFor({ state: 'detached' });
    await byTestId(page, 'client_detail.info.address.value').waitFor();
    expect(await byTestId(page, 'client_detail.info.address.value').innerText()).toBe('شارع الستين');

    // An id no client has shows the not-found panel.
    await appNavigate(page, 'push', '/finance/clients/99');
    await byTestId(page, 'client_detail.not_found').waitFor();
    await screenshot(page, 'finance_client_not_found');

    // Everything is read back from the database after a reload.
    await page.goto(page.url().replace(/\/finance\/clients\/99$/, '/finance/clients'));
    await byTestId(page, 'clients_list.item.2.name').waitFor();
    expect(await listedNames(page)).toEqual(['سالم يوسف', 'شركة النور']);
    await page.evaluate(() => window.localStorage.setItem('theme_mode', 'dark'));
    await page.reload();
    await byTestId(page, 'clients_list.item.2.name').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'finance_clients_400_dark');
    await page.setViewportSize({ width: 1000, height: 800 });
    await screenshot(page, 'finance_clients_1000_dark');
    await page.goto(page.url().replace(/\/finance\/clients$/, '/finance/clients/1'));
    await byTestId(page, 'client_detail.name').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'finance_client_detail_1000_dark');
    await page.context().close();
  });
});

describe('supplier register', () => {
  it('adds a supplier, refuses an over-long name in red, and keeps the list after a reload', async () => {
    const page = await openApp(browser, '/store', { width: 400 });
    await byTestId(page, 'app_shell').waitFor();
    await appNavigate(page, 'push', '/finance/suppliers');
    await byTestId(page, 'suppliers_list.empty').waitFor();
    await byTestId(page, 'suppliers_list.fab').click();
    await byTestId(page, 'supplier_dialog').waitFor();
    // An empty name does nothing.
    await byTestId(page, 'supplier_dialog.save').click();
    expect(await byTestId(page, 'supplier_dialog').isVisible()).toBe(true);
    // A tap on the dialog keeps it; a tap outside it dismisses it, and the next opening is empty.
    await byTestId(page, 'supplier_dialog.name').fill('مسودة');
    await byTestId(page, 'supplier_dialog').click({ position: { x: 20, y: 12 } });
    expect(await byTestId(page, 'supplier_dialog').isVisible()).toBe(true);
    await page.mouse.click(12, 12);
    await byTestId(page, 'supplier_dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'suppliers_list.fab').click();
    expect(await byTestId(page, 'supplier_dialog.name').inputValue()).toBe('');
    // The field holds 150 characters at most.
    await byTestId(page, 'supplier_dialog.name').fill('م'.repeat(160));
    expect((await byTestId(page, 'supplier_dialog.name').inputValue()).length).toBe(150);
    await byTestId(page, 'supplier_dialog.name').fill('مؤسسة الأمل للتوريد');
    await byTestId(page, 'supplier_dialog.city').fill('عدن');
    await byTestId(page, 'supplier_dialog.category').fill('مواد');
    await screenshot(page, 'finance_supplier_dialog');
    await byTestId(page, 'supplier_dialog.save').click();
    await byTestId(page, 'supplier_dialog').waitFor({ state: 'detached' });
    const card = 'suppliers_list.item.1';
    await byTestId(page, `${card}.name`).waitFor();
    expect(await byTestId(page, `${card}.initials`).innerText()).toBe('ما');
    expect(await byTestId(page, `${card}.balance`).innerText()).toBe('0.00 ر.س');
    expect(await byTestId(page, `${card}.place`).innerText()).toBe('عدن  •  مواد');
    await screenshot(page, 'finance_suppliers_400_light');
    await page.reload();
    await byTestId(page, `${card}.name`).waitFor();
    await page.evaluate(() => window.localStorage.setItem('theme_mode', 'dark'));
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.reload();
    await byTestId(page, `${card}.name`).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'finance_suppliers_1000_dark');
    await page.context().close();
  });
});
