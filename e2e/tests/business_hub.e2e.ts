import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const stat = (page: Page, name: string) => byTestId(page, `business.stat.${name}.value`).innerText();

describe('business hub', () => {
  it('shows its help once, counts the registers, and leads to them', async () => {
    const page = await openApp(browser, '/home/business', { width: 400 });
    await byTestId(page, 'page.business').waitFor();
    await byTestId(page, 'help_sheet').waitFor();
    expect(await byTestId(page, 'help_sheet.title').innerText()).toBe('أعمالي');
    await byTestId(page, 'help_sheet.close').click();
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'business.stat.clients.value').filter({ hasText: '0' }).waitFor();
    expect(await stat(page, 'suppliers')).toBe('0');
    // The routine's four default tasks: the two daily ones at least are due today, none done.
    await byTestId(page, 'business.stat.routine.value').filter({ hasText: '/' }).waitFor();
    const routine = await stat(page, 'routine');
    expect(routine).toMatch(/^0\/[2-4]$/);
    expect(await byTestId(page, 'business.card.routine.count').innerText()).toBe(routine);
    // The stand-in knows no store for someone who has not signed in.
    expect(await stat(page, 'stores')).toBe('—');
    expect(await byTestId(page, 'business.card.stores.count').count()).toBe(0);
    expect(await byTestId(page, 'business.card.customers.count').count()).toBe(0);
    await screenshot(page, 'business_hub_400_light');

    // A client added from the register's card is counted when the hub shows again.
    await byTestId(page, 'business.card.clients').click();
    await byTestId(page, 'page.clients_list').waitFor();
    await byTestId(page, 'clients_list.fab').click();
    await byTestId(page, 'client_form.name.field').fill('شركة النور');
    await byTestId(page, 'client_form.save').click();
    await byTestId(page, 'clients_list.item.1').waitFor();
    await appNavigate(page, 'back');
    await byTestId(page, 'business.stat.clients.value').filter({ hasText: '1' }).waitFor();
    expect(await byTestId(page, 'business.card.clients.count').innerText()).toBe('1');

    await byTestId(page, 'business.card.suppliers').click();
    await byTestId(page, 'suppliers_list.fab').click();
    await byTestId(page, 'supplier_dialog.name').fill('مؤسسة الأمل');
    await byTestId(page, 'supplier_dialog.save').click();
    await byTestId(page, 'suppliers_list.item.1').waitFor();
    await appNavigate(page, 'back');
    await byTestId(page, 'business.stat.suppliers.value').filter({ hasText: '1' }).waitFor();

    // The help does not open a second time, and the counts come back from the database.
    await page.reload();
    await byTestId(page, 'business.stat.clients.value').filter({ hasText: '1' }).waitFor();
    await page.waitForTimeout(1200);
    expect(await byTestId(page, 'help_sheet').count()).toBe(0);
    await screenshot(page, 'business_hub_counts');
    await page.evaluate(() => window.localStorage.setItem('theme_mode', 'dark'));
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.reload();
    await byTestId(page, 'business.stat.suppliers.value').filter({ hasText: '1' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'business_hub_1000_dark');
    await page.context().close();
  });
});
