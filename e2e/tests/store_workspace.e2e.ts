import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, screenshot } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openSignedIn(width: number, mode: 'light' | 'dark'): Promise<Page> {
  return signInAsDemoOwner(browser, { tag: 'workspace', width, theme: mode, seenTips: ['home'] });
}

const text = (page: Page, id: string) => byTestId(page, id).innerText();
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Where the text of an element ends on the right, the start edge of right-to-left text. */
function textRightEdge(page: Page, id: string): Promise<number> {
  return page.evaluate((testId) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) throw new Error(`${testId} is not shown`);
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().right;
  }, id);
}

describe('stores list and store workspace', () => {
  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('lists the stores and opens one in its workspace at %i px, %s', async (width, mode) => {
    const page = await openSignedIn(width, mode);
    await appNavigate(page, 'push', '/shop/stores');
    await byTestId(page, 'stores.list').waitFor();
    expect(await text(page, 'stores.item.st-ward.plan')).toBe('برو');
    expect(await text(page, 'stores.item.st-qahwa.plan')).toBe('مجانية');
    expect(await text(page, 'stores.slots.text')).toBe('استعملتَ 2 من 3 خانات');
    await byTestId(page, 'stores.add').waitFor();
    await screenshot(page, `stores-list-${width}-${mode}`);

    await byTestId(page, 'stores.item.st-ward').click();
    await byTestId(page, 'store_workspace.name').waitFor();
    expect(await text(page, 'store_workspace.name')).toBe('متجر الورد');
    expect(await text(page, 'store_workspace.slug')).toBe('/ward');
    const nameEdge = await textRightEdge(page, 'store_workspace.name');
    expect(Math.abs(nameEdge - (await textRightEdge(page, 'store_workspace.slug')))).toBeLessThan(2);
    await byTestId(page, 'overview_tab').waitFor();
    expect(await text(page, 'store_workspace.tab.orders.badge')).toBe('4');
    await screenshot(page, `store-workspace-${width}-${mode}`);

    await byTestId(page, 'store_workspace.tab.orders').click();
    await byTestId(page, 'orders_tab').waitFor();
    await byTestId(page, 'store_workspace.menu').click();
    await byTestId(page, 'store_workspace.menu.list').waitFor();
    await screenshot(page, `store-workspace-menu-${width}-${mode}`);
    await byTestId(page, 'store_workspace.menu.look').click();
    await byTestId(page, 'page.design_studio').waitFor();
    expect(pathname(page)).toBe('/store/design');
    await page.context().close();
  });
});
