import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function useTheme(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
  await page.reload();
  await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
  await page.waitForTimeout(400);
}

const headings = (page: Page, root: string) =>
  page.locator(`[data-testid^="${root}.section."][data-testid$=".heading"]`).allInnerTexts();

const pages = [
  {
    root: 'legal',
    path: '/legal-protection',
    bar: 'الحماية وشروط الاستخدام',
    close: 'إغلاق وموافق',
    count: 3,
    last: 'معلومات التطوير والمسؤولية القانونية',
  },
  {
    root: 'privacy',
    path: '/privacy-policy',
    bar: 'سياسة الخصوصية وحماية البيانات',
    close: 'فهمت وأوافق',
    count: 5,
    last: '٥. حقوق المستخدم والتحكم الكامل بالبيانات',
  },
];

describe.each(pages)('reading page $path', ({ root, path, bar, close, count, last }) => {
  it('opens over the settings page, reads in both themes, and its button and arrow return', async () => {
    // The start-up gate settles on the settings page before anything is pushed over it.
    const page = await openApp(browser, '/settings', { width: 400 });
    await byTestId(page, 'page.settings').waitFor();
    await appNavigate(page, 'push', path);
    await byTestId(page, `${root}.bar_title`).waitFor();
    expect(await byTestId(page, `${root}.bar_title`).innerText()).toBe(bar);
    const found = await headings(page, root);
    expect(found).toHaveLength(count);
    expect(found[count - 1]).toBe(last);
    expect(await byTestId(page, `${root}.close.label`).innerText()).toBe(close);
    await screenshot(page, `${root}_400_light`);

    // On a short screen the page scrolls to its closing button.
    await page.setViewportSize({ width: 400, height: 480 });
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 2000);
    await byTestId(page, `${root}.scroll`).evaluate(
      (node) =>
        new Promise<void>((resolve) => {
          const check = () => (node.scrollTop > 0 ? resolve() : setTimeout(check, 50));
          check();
        }),
    );
    expect((await byTestId(page, `${root}.close`).boundingBox())!.y).toBeLessThan(480);
    await page.setViewportSize({ width: 400, height: 800 });

    // The closing button pops back to the settings page.
    await byTestId(page, `${root}.close`).click();
    await page.waitForURL(/\/settings$/);
    await byTestId(page, 'page.settings').waitFor();

    // So does the back arrow, which sits at the right edge.
    await appNavigate(page, 'push', path);
    await byTestId(page, `${root}.back`).waitFor();
    const arrow = (await byTestId(page, `${root}.back`).boundingBox())!;
    expect(arrow.x).toBeGreaterThan(200);
    await byTestId(page, `${root}.back`).click();
    await page.waitForURL(/\/settings$/);

    await page.goto(page.url().replace(/\/settings$/, path));
    await useTheme(page, 'dark');
    await byTestId(page, `${root}.bar_title`).waitFor();
    expect(await headings(page, root)).toEqual(found);
    await screenshot(page, `${root}_400_dark`);
    await page.setViewportSize({ width: 1000, height: 800 });
    await screenshot(page, `${root}_1000_dark`);
    await useTheme(page, 'light');
    // The reload passes the splash again.
    await byTestId(page, `${root}.bar_title`).waitFor();
    await screenshot(page, `${root}_1000_light`);
    await page.context().close();
  });
});

it('tells the truth about the exported backup', async () => {
  const page = await openApp(browser, '/privacy-policy', { width: 400 });
  const backup = await byTestId(page, 'privacy.section.3.body').innerText();
  expect(backup).toContain('غير مشفّرة');
  expect(backup).not.toContain('المشفر');
  expect(await byTestId(page, 'privacy.section.4.body').innerText()).not.toContain('بصيغة مشفرة');
  await page.context().close();
});

it('the terms page promises no encrypted backup either', async () => {
  const page = await openApp(browser, '/legal-protection', { width: 400 });
  const development = await byTestId(page, 'legal.section.2.body').innerText();
  expect(development).toContain('غير مشفّرة');
  expect(development).not.toContain('احتياطية مشفّرة');
  await page.context().close();
});
