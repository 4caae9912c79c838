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
    await expect(destination(page, '/store/orders').getAttribute('aria-current')).resolves.toBe('page');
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

describe('the group "أعمالي", whose title opens the business hub', () => {
  /** Vertical centres of the group's icon, title and chevron, and the boxes of its two controls. */
  async function headerBoxes(page: Page) {
    return page.evaluate(() => {
      const q = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
      const box = (el: Element) => el.getBoundingClientRect();
      const link = q('sidebar.group.3.open');
      const toggle = q('sidebar.group.3.header');
      const centre = (el: Element) => box(el).top + box(el).height / 2;
      return {
        icon: centre(link.querySelector('svg')!),
        title: centre(q('sidebar.group.3.title')),
        chevron: centre(toggle.querySelector('svg')!),
        link: box(link).toJSON() as DOMRect,
        toggle: box(toggle).toJSON() as DOMRect,
        row: box(q('sidebar.group.3.row')).toJSON() as DOMRect,
      };
    });
  }

  it.each([
    ['the wide sidebar', 1000, 'shell.sidebar'],
    ['the drawer', 400, 'shell.drawer.sidebar'],
  ])(
    'reads as one row in %s, the chevron expanding and the title opening the hub',
    async (_, width, sidebarId) => {
      const page = await openApp(browser, '/store', { width });
      if (width < 900) await byTestId(page, 'shell.top_bar.menu').click();
      await byTestId(page, sidebarId).waitFor();
      const boxes = await headerBoxes(page);
      // Icon, label and chevron share one centre line.
      expect(Math.abs(boxes.title - boxes.icon)).toBeLessThanOrEqual(1.5);
      expect(Math.abs(boxes.chevron - boxes.icon)).toBeLessThanOrEqual(1.5);
      // Two targets side by side, neither covering the other, filling the row between them.
      expect(boxes.toggle.width).toBeGreaterThanOrEqual(44);
      expect(boxes.toggle.height).toBeGreaterThanOrEqual(44);
      expect(boxes.toggle.right).toBeLessThanOrEqual(boxes.link.left + 0.5);
      expect(boxes.link.right).toBeCloseTo(boxes.row.right, 0);

      await byTestId(page, 'sidebar.group.3.header').click();
      await destination(page, '/finance/clients').waitFor();
      await expect(byTestId(page, 'sidebar.group.3.header').getAttribute('aria-expanded')).resolves.toBe(
        'true',
      );
      expect(pathname(page)).toBe('/store');
      await page.waitForTimeout(300);
      await screenshot(page, `sidebar-business-group-${width}`);

      await byTestId(page, 'sidebar.group.3.title').click();
      await byTestId(page, 'page.business').waitFor();
      expect(pathname(page)).toBe('/home/business');
      await page.context().close();
    },
  );
});
