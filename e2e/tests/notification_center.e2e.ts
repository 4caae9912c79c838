import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function useDark(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.setItem('theme_mode', 'dark'));
  await page.reload();
  await page.waitForSelector('[data-testid="velt_app"][data-brightness="dark"]');
}

const itemIds = (page: Page) =>
  page
    .locator('[data-testid^="notif_center.item."][data-testid$=".title"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split('.')[2]));

/** Drags a tile leftwards, the reading direction of a right-to-left page. */
async function swipeAway(page: Page, id: number): Promise<void> {
  const box = (await byTestId(page, `notif_center.item.${id}.press`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * (box.width / 12), y);
  }
  await page.mouse.up();
}

describe('notification centre', () => {
  it('reads, filters, deletes and clears its sample items', async () => {
    const page = await openApp(browser, '/notifications', { width: 400 });
    await byTestId(page, 'notif_center.item.1.title').waitFor();
    expect(await byTestId(page, 'notif_center.tab.unread.label').innerText()).toBe('غير مقروءة (4)');
    expect(await byTestId(page, 'notif_center.tab.all.label').innerText()).toBe('الكل (5)');
    expect(await byTestId(page, 'notif_center.pill.text').innerText()).toBe('4 جديد');
    expect(await itemIds(page)).toEqual(['1', '2', '3', '4']);
    expect(await byTestId(page, 'notif_center.item.1.time').innerText()).toBe('منذ ١٥ دقيقة');
    await screenshot(page, 'notification_center_400_light');

    // The header's back button sits at the right edge, the clear button at the left.
    const back = (await byTestId(page, 'notif_center.back').boundingBox())!;
    const clear = (await byTestId(page, 'notif_center.clear_all').boundingBox())!;
    expect(back.x).toBeGreaterThan(clear.x);

    // A tap marks one read: it leaves the unread tab and the counts drop.
    await byTestId(page, 'notif_center.item.2.press').click();
    await byTestId(page, 'notif_center.tab.unread.label').filter({ hasText: '(3)' }).waitFor();
    expect(await itemIds(page)).toEqual(['1', '3', '4']);
    expect(await byTestId(page, 'notif_center.pill.text').innerText()).toBe('3 جديد');

    // A category chip narrows the tab; tapping it again widens it.
    await byTestId(page, 'notif_center.chip.project').click();
    expect(await itemIds(page)).toEqual(['4']);
    await byTestId(page, 'notif_center.chip.project').click();
    expect(await itemIds(page)).toEqual(['1', '3', '4']);

    // A swipe from right to left removes an item from both tabs.
    await swipeAway(page, 3);
    await byTestId(page, 'notif_center.item.3.title').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'notif_center.tab.unread.label').innerText()).toBe('غير مقروءة (2)');
    expect(await byTestId(page, 'notif_center.tab.all.label').innerText()).toBe('الكل (4)');

    await byTestId(page, 'notif_center.tab.all').click();
    expect(await itemIds(page)).toEqual(['1', '2', '4', '5']);
    await screenshot(page, 'notification_center_all_tab');

    // Clear all asks first; cancel keeps the list, "مسح" empties both tabs.
    await byTestId(page, 'notif_center.clear_all').click();
    await byTestId(page, 'notif_center.confirm').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'notification_center_confirm');
    await byTestId(page, 'notif_center.confirm.cancel').click();
    await byTestId(page, 'notif_center.confirm').waitFor({ state: 'detached' });
    expect(await itemIds(page)).toEqual(['1', '2', '4', '5']);
    await byTestId(page, 'notif_center.clear_all').click();
    await byTestId(page, 'notif_center.confirm.clear').click();
    await byTestId(page, 'notif_center.empty').waitFor();
    expect(await byTestId(page, 'notif_center.empty.text').innerText()).toBe('لا توجد إشعارات');
    expect(await byTestId(page, 'notif_center.tab.all.label').innerText()).toBe('الكل (0)');
    expect(await byTestId(page, 'notif_center.pill').count()).toBe(0);
    await screenshot(page, 'notification_center_cleared');

    // The list lives in memory only: a reload brings the samples back.
    await page.reload();
    await byTestId(page, 'notif_center.item.1.title').waitFor();
    expect(await byTestId(page, 'notif_center.tab.all.label').innerText()).toBe('الكل (5)');
    await page.context().close();
  });

  it('reads all at once, and draws at 1000 px in light and dark', async () => {
    const page = await openApp(browser, '/notifications', { width: 1000 });
    await byTestId(page, 'notif_center.item.1.title').waitFor();
    await screenshot(page, 'notification_center_1000_light');
    await byTestId(page, 'notif_center.read_all').click();
    await byTestId(page, 'notif_center.empty').waitFor();
    expect(await byTestId(page, 'notif_center.empty.text').innerText()).toBe('لا توجد إشعارات جديدة ✓');
    expect(await byTestId(page, 'notif_center.pill').count()).toBe(0);
    await useDark(page);
    await byTestId(page, 'notif_center.item.1.title').waitFor();
    await page.waitForTimeout(500); // the theme blend settles
    await screenshot(page, 'notification_center_1000_dark');
    await page.setViewportSize({ width: 400, height: 800 });
    await screenshot(page, 'notification_center_400_dark');

    // Scrolled, the header closes to its toolbar and tabs.
    await page.setViewportSize({ width: 400, height: 480 });
    const open = (await byTestId(page, 'notif_center.header').boundingBox())!.height;
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    const closed = (await byTestId(page, 'notif_center.header').boundingBox())!.height;
    expect([open, closed]).toEqual([178, 104]);
    await screenshot(page, 'notification_center_400_dark_scrolled');
    await page.context().close();
  });
});
