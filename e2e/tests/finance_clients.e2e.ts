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
    expect(await byTestId(page, `${card}.place`).innerText()).toBe('\u2068عدن\u2069  •  \u2068مواد\u2069');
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

/** Whether the glyphs of the element's text go from its first character at the left to its last. */
const readsLeftToRight = (page: Page, id: string) =>
  byTestId(page, id).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const box = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    };
    const text = node.data;
    const first = text.search(/[^\u2066-\u2069]/);
    const last =
      text.length -
      1 -
      [...text]
        .reverse()
        .join('')
        .search(/[^\u2066-\u2069]/);
    return box(first) < box(last);
  });

describe('names and long texts', () => {
  it('keeps a hostile name from turning the rest of a line around', async () => {
    const page = await openApp(browser, '/store', { width: 400 });
    await byTestId(page, 'app_shell').waitFor();
    await appNavigate(page, 'push', '/finance/suppliers');
    await byTestId(page, 'suppliers_list.fab').click();
    await byTestId(page, 'supplier_dialog.name').fill('مؤسسة \u202Eالعكس');
    // Digits typed in Arabic-Indic and Eastern forms are kept as Western ones.
    await byTestId(page, 'supplier_dialog.phone').fill('+٩٦٧ ۷۷۷ 100');
    await byTestId(page, 'supplier_dialog.city').fill('عدن \u202E');
    await byTestId(page, 'supplier_dialog.category').fill('Steel 42');
    await byTestId(page, 'supplier_dialog.save').click();
    await byTestId(page, 'supplier_dialog').waitFor({ state: 'detached' });
    const card = 'suppliers_list.item.1';
    expect(await byTestId(page, `${card}.phone`).textContent()).toBe('+967 777 100');
    // The category after the overriding city still reads "Steel 42" from the left.
    const place = (await byTestId(page, `${card}.place`).textContent())!;
    expect(place).toBe('\u2068عدن \u202E\u2069  •  \u2068Steel 42\u2069');
    const category = await byTestId(page, `${card}.place`).evaluate((element) => {
      const node = element.firstChild as Text;
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().left;
      };
      const start = node.data.indexOf('Steel');
      return { s: at(start), two: at(start + 'Steel 4'.length) };
    });
    expect(category.s).toBeLessThan(category.two);
    await screenshot(page, 'finance_supplier_hostile_name');

    // A client with the override in its name keeps its phone line in order.
    await appNavigate(page, 'push', '/finance/clients');
    await byTestId(page, 'clients_list.fab').click();
    await byTestId(page, 'client_form.name.field').fill('\u202Eشركة 99 Nour');
    await byTestId(page, 'client_form.phone.field').fill('+٩٦٧ ۷۷۷ ١٠٠');
    await byTestId(page, 'client_form.save').click();
    await byTestId(page, 'page.create_client').waitFor({ state: 'detached' });
    const client = 'clients_list.item.1';
    expect(await byTestId(page, `${client}.phone`).textContent()).toBe('+967 777 100');
    expect(await readsLeftToRight(page, `${client}.phone`)).toBe(true);
    await byTestId(page, client).click();
    await byTestId(page, 'client_detail.phone').waitFor();
    expect(await readsLeftToRight(page, 'client_detail.phone')).toBe(true);
    await page.context().close();
  });

  it('bounds the message of a refused 10,000-character name and leaves the form usable', async () => {
    const page = await openApp(browser, '/store', { width: 400 });
    await byTestId(page, 'app_shell').waitFor();
    await appNavigate(page, 'push', '/finance/clients');
    await byTestId(page, 'clients_list.fab').click();
    await byTestId(page, 'client_form.name.field').fill('ن'.repeat(10_000));
    await byTestId(page, 'client_form.save').click();
    const bar = byTestId(page, 'snack_bar');
    await bar.waitFor();
    // The whole failure is still the message's text; only its drawing is cut.
    const text = (await byTestId(page, 'snack_bar.text').textContent())!;
    expect(text.startsWith('خطأ: ')).toBe(true);
    expect(text.length).toBeGreaterThan(10_000);
    /** Whether the centre of the element is what a click there reaches. */
    const reachable = async (id: string) => {
      const box = (await byTestId(page, id).boundingBox())!;
      return page.evaluate(
        (point) =>
          document.elementFromPoint(point.x, point.y)?.closest(`[data-testid="${point.id}"]`) != null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2, id },
      );
    };
    for (const width of [400, 1000]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForTimeout(200);
      expect((await bar.boundingBox())!.height).toBeLessThan(160);
      await screenshot(page, `finance_client_long_name_message_${width}`);
      for (const id of ['page.create_client.close', 'client_form.email.field', 'client_form.address.field'])
        expect([width, id, await reachable(id)]).toEqual([width, id, true]);
    }
    // A tap puts the message away at once, and the save button is there again.
    await bar.click();
    await bar.waitFor({ state: 'detached' });
    expect(await reachable('client_form.save')).toBe(true);
    await page.context().close();
  });

  it('keeps a supplier card of a very long city and category to one line', async () => {
    const page = await openApp(browser, '/store', { width: 400 });
    await byTestId(page, 'app_shell').waitFor();
    await appNavigate(page, 'push', '/finance/suppliers');
    await byTestId(page, 'suppliers_list.fab').click();
    await byTestId(page, 'supplier_dialog.name').fill('مورد المدن');
    await byTestId(page, 'supplier_dialog.city').fill('مدينة بعيدة جدًا '.repeat(120));
    await byTestId(page, 'supplier_dialog.category').fill('مواد');
    await byTestId(page, 'supplier_dialog.save').click();
    await byTestId(page, 'supplier_dialog').waitFor({ state: 'detached' });
    const card = 'suppliers_list.item.1';
    const line = (await byTestId(page, `${card}.place`).boundingBox())!;
    const name = (await byTestId(page, `${card}.name`).boundingBox())!;
    expect(line.height).toBeLessThan(name.height * 1.5);
    expect((await byTestId(page, card).boundingBox())!.height).toBeLessThan(120);
    await screenshot(page, 'finance_supplier_long_city_400');
    await page.setViewportSize({ width: 1000, height: 800 });
    await screenshot(page, 'finance_supplier_long_city_1000');
    await page.context().close();
  });
});
