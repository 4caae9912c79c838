import type { Browser } from 'playwright-core';

import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('related-records panel on a client page', () => {
  it('adds a link, lists it, opens it, and removes it after confirmation', async () => {
    // The panel sits on the page of a client that exists: one is added first.
    const page = await openApp(browser, '/finance/clients', { width: 400 });
    await byTestId(page, 'clients_list.fab').click();
    await byTestId(page, 'client_form.name.field').fill('مؤسسة الرياض');
    await byTestId(page, 'client_form.save').click();
    await byTestId(page, 'clients_list.item.1').click();
    await page.waitForURL(/\/finance\/clients\/1$/);
    await byTestId(page, 'related.empty').waitFor();
    expect(await byTestId(page, 'related.count').innerText()).toBe('0 ارتباط');

    await byTestId(page, 'related.add').click();
    await byTestId(page, 'related.sheet').waitFor();
    // A name of spaces only adds nothing and leaves the sheet open.
    await byTestId(page, 'related.sheet.name').fill('   ');
    await byTestId(page, 'related.sheet.submit').click();
    expect(await byTestId(page, 'related.sheet').isVisible()).toBe(true);
    await byTestId(page, 'related.sheet.name').fill('شركة الأفق');
    await byTestId(page, 'related.sheet.relation').fill('شريك توريد');
    await screenshot(page, 'related_records_sheet');
    await byTestId(page, 'related.sheet.submit').click();
    await byTestId(page, 'related.sheet').waitFor({ state: 'detached' });

    const tile = page.locator('[data-testid^="related.link."][data-testid$=".title"]');
    await tile.first().waitFor();
    expect(await tile.allInnerTexts()).toEqual(['شركة الأفق']);
    expect(await byTestId(page, 'related.count').innerText()).toBe('1 ارتباط');

    // Added as a second link of another kind, with no relation: the kind's label is the caption.
    await byTestId(page, 'related.add').click();
    await byTestId(page, 'related.sheet.kind.invoice').click();
    await byTestId(page, 'related.sheet.name').fill('فاتورة مارس');
    await byTestId(page, 'related.sheet.submit').click();
    await byTestId(page, 'related.count').filter({ hasText: '2 ارتباط' }).waitFor();
    await screenshot(page, 'related_records_list');

    // The header's right edge holds the badge: right to left.
    const header = await byTestId(page, 'related.header').boundingBox();
    const add = await byTestId(page, 'related.add').boundingBox();
    expect(add!.x).toBeLessThan(header!.x + header!.width / 2);

    // Opening the client link pushes that client's page; back returns.
    const clientTile = page.locator('[data-testid^="related.link."]', { hasText: 'شركة الأفق' }).first();
    await clientTile.click();
    await page.waitForURL(/\/finance\/clients\/\d{13}$/);
    await page.goBack();
    await page.waitForURL(/\/finance\/clients\/1$/);
    await byTestId(page, 'related.count').filter({ hasText: '2 ارتباط' }).waitFor();

    // Cancel keeps it; delete removes it.
    const unlink = page.locator('[data-testid$=".unlink"]').first();
    await unlink.click();
    await byTestId(page, 'related.confirm').waitFor();
    expect(await byTestId(page, 'related.confirm.text').innerText()).toBe(
      'هل تريد إزالة ارتباط "\u2068شركة الأفق\u2069"؟',
    );
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, 'related_records_confirm');
    await byTestId(page, 'related.confirm.cancel').click();
    await byTestId(page, 'related.confirm').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'related.count').innerText()).toBe('2 ارتباط');
    await unlink.click();
    await byTestId(page, 'related.confirm.delete').click();
    await byTestId(page, 'related.count').filter({ hasText: '1 ارتباط' }).waitFor();
    expect(await tile.allInnerTexts()).toEqual(['فاتورة مارس']);

    // The list survives a reload: it is read from the database.
    await page.reload();
    await byTestId(page, 'related.count').filter({ hasText: '1 ارتباط' }).waitFor();
    await page.context().close();
  });
});
