import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const pathname = (page: Page) => new URL(page.url()).pathname;
const destination = (page: Page, path: string) => byTestId(page, `sidebar.destination.${path}`);

describe('the sidebar', () => {
  it('stands at the start edge from 900 pixels and opens shell pages in place', async () => {
    const page = await openApp(browser, '/store/orders', { width: 1000 });
    await byTestId(page, 'shell.sidebar').waitFor();
    expect(await byTestId(page, 'shell.top_bar.menu').count()).toBe(0);
    const box = await byTestId(page, 'shell.sidebar').boundingBox();
    expect(box?.width).toBe(288);
    expect(box?.x).toBe(1000 - 288);
    await expect(destination(page, '/store/orders').getAttribute('aria-selected')).resolves.toBe('true');
    await page.waitForTimeout(300);
    await screenshot(page, 'sidebar-wide');
    await destination(page, '/store/products').click();
    await byTestId(page, 'page.store_products').waitFor();
    expect(pathname(page)).toBe('/store/products');
    await destination(page, '/store/customers').click();
    await byTestId(page, 'page.store_customers').waitFor();
    expect(pathname(page)).toBe('/store/customers');
    await page.context().close();
  });

  it('is the drawer below 900 pixels, opened by the menu button or a swipe from the start edge', async () => {
    const page = await openApp(browser, '/store', { width: 400 });
    await byTestId(page, 'shell.top_bar.menu').waitFor();
    expect(await byTestId(page, 'shell.sidebar').count()).toBe(0);
    await byTestId(page, 'shell.top_bar.menu').click();
    await byTestId(page, 'shell.drawer.sidebar').waitFor();
    const box = await byTestId(page, 'shell.drawer.sidebar').boundingBox();
    expect(box?.width).toBe(300);
    expect(box?.x).toBe(100);
    await byTestId(page, 'sidebar.group.1.header').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'sidebar-drawer');
    await destination(page, '/store/customers').click();
    await byTestId(page, 'page.store_customers').waitFor();
    expect(await byTestId(page, 'shell.drawer').count()).toBe(0);

    const shell = await openApp(browser, '/home/business', { width: 400 });
    await byTestId(shell, 'page.business').waitFor();
    await shell.mouse.move(395, 400);
    await shell.mouse.down();
    await shell.mouse.move(340, 402, { steps: 6 });
    await shell.mouse.up();
    await byTestId(shell, 'shell.drawer.sidebar').waitFor();
    await shell.context().close();
    await page.context().close();
  });
});
