// The browser's Back as a person presses it: the newest open layer (a dialog, a sheet, the drawer,
// a wizard's later step) goes first and the page under it stays; on a shell page other than the
// store's home, Back leads to the store's home.
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot, shows } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Presses the browser's Back button and lets the app settle. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(500);
}

const isShown = (page: Page, id: string) => byTestId(page, id).first().isVisible();

/** Expects `page` to show the page `pageId` at `path` with no `gone` element left over it. */
async function expectOn(page: Page, path: string, pageId: string, gone?: string): Promise<void> {
  expect(pathname(page)).toBe(path);
  expect(await isShown(page, pageId)).toBe(true);
  if (gone) expect(await byTestId(page, gone).count()).toBe(0);
}

/** A fresh owner of the demo stores, signed in on the store's home with the pages' help seen. */
async function owner(tag: string, width = 400): Promise<Page> {
  return signInAsDemoOwner(browser, {
    tag: `back-${tag}`,
    width,
    height: 860,
    seenTips: ['home', 'orders', 'products', 'plan', 'templates', 'wizard'],
  });
}

const position = (page: Page) => byTestId(page, 'wizard.position').innerText();

describe('Back on a shell page other than the store home', () => {
  it('leads to the store from a page reached by a tab, also after several tab taps', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'page.store_home').waitFor();
    await byTestId(page, 'shell.bottom_nav.tab.orders').click();
    await byTestId(page, 'page.store_orders').waitFor();
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');

    for (const tab of ['orders', 'products', 'business', 'orders']) {
      await byTestId(page, `shell.bottom_nav.tab.${tab}`).click();
      await page.waitForTimeout(200);
    }
    await byTestId(page, 'page.store_orders').waitFor();
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });

  it('leads to the store from a page opened by its address, the only entry of the tab', async () => {
    const page = await openApp(browser, '/store/orders');
    await byTestId(page, 'page.store_orders').waitFor();
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });

  it('leads to the store from a page opened by the wide sidebar', async () => {
    const page = await openApp(browser, '/store', { width: 1000 });
    await byTestId(page, 'shell.sidebar').waitFor();
    await byTestId(page, 'sidebar.group.1.header').click();
    await byTestId(page, 'sidebar.destination./store/products').click();
    await byTestId(page, 'page.store_products').waitFor();
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });

  it('closes an open drawer first', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'shell.bottom_nav.tab.orders').click();
    await byTestId(page, 'page.store_orders').waitFor();
    await byTestId(page, 'shell.top_bar.menu').click();
    await byTestId(page, 'shell.drawer').waitFor();
    await pressBack(page);
    await expectOn(page, '/store/orders', 'page.store_orders', 'shell.drawer');
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });
});

describe('Back on the create-store wizard', () => {
  it('goes one step back above the first step and keeps what was typed', async () => {
    const page = await owner('wizard');
    await appNavigate(page, 'push', '/shop/create-store');
    await byTestId(page, 'page.create_store').waitFor();
    await byTestId(page, 'wizard.next').click();
    await byTestId(page, 'wizard.next').click();
    await expect(position(page)).resolves.toBe('3 / 4');
    await byTestId(page, 'wizard.name').fill('بيت العود');

    await pressBack(page);
    await expect(position(page)).resolves.toBe('2 / 4');
    expect(pathname(page)).toBe('/shop/create-store');
    await pressBack(page);
    await expect(position(page)).resolves.toBe('1 / 4');
    expect(pathname(page)).toBe('/shop/create-store');

    await byTestId(page, 'wizard.next').click();
    await byTestId(page, 'wizard.next').click();
    await expect(byTestId(page, 'wizard.name').inputValue()).resolves.toBe('بيت العود');
    // The header's back button goes the same way, and then Back still counts from there.
    await byTestId(page, 'wizard.back').click();
    await expect(position(page)).resolves.toBe('2 / 4');
    await pressBack(page);
    await expect(position(page)).resolves.toBe('1 / 4');

    // On the first step Back closes the wizard.
    await pressBack(page);
    await byTestId(page, 'page.create_store').waitFor({ state: 'detached' });
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });

  it('closes the template preview and leaves the wizard on its step', async () => {
    const page = await owner('wizard-preview');
    await appNavigate(page, 'push', '/shop/create-store');
    await byTestId(page, 'wizard.template.nest.preview').click();
    await byTestId(page, 'template_preview').waitFor();
    await pressBack(page);
    await byTestId(page, 'template_preview').waitFor({ state: 'detached' });
    await expectOn(page, '/shop/create-store', 'page.create_store');
    await expect(position(page)).resolves.toBe('1 / 4');

    // A pick goes to the plan step, whose Back returns to the templates.
    await byTestId(page, 'wizard.template.gear.preview').click();
    await byTestId(page, 'template_preview.pick').click();
    await byTestId(page, 'template_preview').waitFor({ state: 'detached' });
    await expect(position(page)).resolves.toBe('2 / 4');
    await pressBack(page);
    await expect(position(page)).resolves.toBe('1 / 4');
    await byTestId(page, 'wizard.template.gear.mark').waitFor();
    expect(await isShown(page, 'page.create_store')).toBe(true);
    await page.context().close();
  });
});

describe('Back with an overlay open', () => {
  it('closes the template preview over the gallery, which stays', async () => {
    const page = await owner('gallery');
    await appNavigate(page, 'push', '/store/templates');
    await byTestId(page, 'store_templates.header').waitFor();
    await byTestId(page, 'store_templates.card.nest.preview').click();
    await byTestId(page, 'template_preview').waitFor();
    await pressBack(page);
    await byTestId(page, 'template_preview').waitFor({ state: 'detached' });
    await expectOn(page, '/store/templates', 'store_templates.header');
    // The close button takes the preview's entry with it: the next Back leaves the gallery.
    await byTestId(page, 'store_templates.card.nest.preview').click();
    await byTestId(page, 'template_preview.close').click();
    await byTestId(page, 'template_preview').waitFor({ state: 'detached' });
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });

  it('closes the product editor and keeps the products page; the delete question is answered no first', async () => {
    const page = await owner('editor');
    await byTestId(page, 'shell.bottom_nav.tab.products').click();
    await byTestId(page, 'products_list').waitFor();
    await byTestId(page, 'products_tab.add').click();
    await byTestId(page, 'product_editor.name').fill('مسك أبيض');
    await pressBack(page);
    await expectOn(page, '/store/products', 'products_list', 'product_editor.name');

    const row = page.locator('[data-testid^="products_list.item."][data-testid$=".name"]').first();
    await row.click();
    await byTestId(page, 'product_editor.name').fill('عود كمبودي');
    await byTestId(page, 'product_editor.delete').click();
    await byTestId(page, 'product_editor.confirm').waitFor();
    await screenshot(page, 'back-editor-delete-question');
    await pressBack(page);
    expect(await byTestId(page, 'product_editor.confirm').count()).toBe(0);
    await expect(byTestId(page, 'product_editor.name').inputValue()).resolves.toBe('عود كمبودي');
    expect(pathname(page)).toBe('/store/products');
    await pressBack(page);
    await expectOn(page, '/store/products', 'products_list', 'product_editor.name');
    await page.context().close();
  });

  it('closes the store switcher over the orders page, which stays', async () => {
    const page = await owner('switcher');
    await byTestId(page, 'shell.bottom_nav.tab.orders').click();
    await byTestId(page, 'orders_list').waitFor();
    await byTestId(page, 'page.store_orders.bar.switch').click();
    await byTestId(page, 'store_picker.item.st-qahwa').waitFor();
    await pressBack(page);
    await expectOn(page, '/store/orders', 'orders_list', 'store_picker.item.st-qahwa');
    // A choice closes it too, and Back then reaches the store's home.
    await byTestId(page, 'page.store_orders.bar.switch').click();
    await byTestId(page, 'store_picker.item.st-qahwa').click();
    await byTestId(page, 'store_picker.item.st-qahwa').waitFor({ state: 'detached' });
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });

  it('closes the delivery-zone sheet over the zones page, which stays', async () => {
    const page = await owner('zones');
    await appNavigate(page, 'push', '/store/zones');
    await byTestId(page, 'zones.add').click();
    await shows(page, 'zone_sheet.title', 'منطقة توصيل جديدة');
    await pressBack(page);
    await expectOn(page, '/store/zones', 'zones.add', 'zone_sheet.title');
    await page.context().close();
  });

  it('closes the routine time picker, then the task sheet, and keeps the routine page', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'push', '/routine-tasks');
    await byTestId(page, 'routine.tab.2').click();
    await byTestId(page, 'routine.add').click();
    await byTestId(page, 'routine.sheet.title').fill('ري النباتات');
    // The time picker inside the sheet goes first, and the sheet keeps what was typed.
    await byTestId(page, 'routine.sheet.time').click();
    await byTestId(page, 'routine.time_picker').waitFor();
    await pressBack(page);
    expect(await byTestId(page, 'routine.time_picker').count()).toBe(0);
    await expect(byTestId(page, 'routine.sheet.title').inputValue()).resolves.toBe('ري النباتات');
    await pressBack(page);
    await expectOn(page, '/routine-tasks', 'routine.header', 'routine.sheet');
    await pressBack(page);
    await expectOn(page, '/store', 'page.store_home');
    await page.context().close();
  });

  it('closes the new-supplier dialog and keeps the suppliers page', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'push', '/finance/suppliers');
    await byTestId(page, 'suppliers_list.fab').click();
    await byTestId(page, 'supplier_dialog.name').fill('مؤسسة الأمل');
    await pressBack(page);
    await expectOn(page, '/finance/suppliers', 'suppliers_list.fab', 'supplier_dialog');
    await page.context().close();
  });
});
