// The visual editor in the browser build: no session crosses to the web application's origin; the
// page says the editor opens with the session in the mobile app and offers the editor in a new tab.
import type { Browser } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, screenshot } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe.each([
  [400, 'light'],
  [400, 'dark'],
  [1000, 'light'],
  [1000, 'dark'],
] as const)('at %p px, %s', (width, theme) => {
  test('the editor page shows the panel and opens the editor tab without a token', async () => {
    const page = await signInAsDemoOwner(browser, { tag: 'editor', width, theme, seenTips: ['home'] });
    await appNavigate(page, 'push', '/store/visual-editor?storeId=st-ward');
    await byTestId(page, 'visual_editor.browser_panel').waitFor();
    await expect(byTestId(page, 'visual_editor.bar.title').textContent()).resolves.toBe('المحرر المرئي');
    await expect(byTestId(page, 'visual_editor.browser_panel.title').textContent()).resolves.toBe(
      'المحرر المرئي يفتح بجلستك في تطبيق الجوال',
    );
    await screenshot(page, `visual-editor-${width}-${theme}`);

    // Listen before the click: the new tab may open before the click's promise settles.
    const opening = page.context().waitForEvent('page');
    await byTestId(page, 'visual_editor.browser_panel.action').click();
    const tab = await opening;
    await tab.waitForURL(`${e2e.webAppUrl}/store/appearance`);
    expect(tab.url()).not.toMatch(/token|velt_|session/i);
    await byTestId(tab, 'webapp.session').waitFor();
    await expect(byTestId(tab, 'webapp.session').textContent()).resolves.toBe('بلا جلسة');
    await expect(
      tab.evaluate(
        "['velt_access_token','velt_user','velt_company','velt_active_store','tl_embed'].map((k) => localStorage.getItem(k))",
      ),
    ).resolves.toEqual([null, null, null, null, null]);

    // Back leads to the page the editor was opened from.
    await page.bringToFront();
    await byTestId(page, 'visual_editor.bar.back').click();
    await byTestId(page, 'page.store_home').waitFor();
    await page.context().close();
  });
});

test("the browser's Back leaves the editor for the page it was opened from", async () => {
  const page = await signInAsDemoOwner(browser, { tag: 'editor-back', seenTips: ['home'] });
  await appNavigate(page, 'push', '/store/visual-editor?storeId=st-ward');
  await byTestId(page, 'visual_editor.browser_panel').waitFor();
  await page.goBack();
  await byTestId(page, 'page.store_home').waitFor();
  expect(await byTestId(page, 'page.visual_editor').count()).toBe(0);
  await page.context().close();
});

test('without a store id the editor serves the active store', async () => {
  const page = await signInAsDemoOwner(browser, { tag: 'editor-gate', seenTips: ['home'] });
  await appNavigate(page, 'push', '/store/visual-editor');
  await byTestId(page, 'visual_editor.browser_panel').waitFor();
  await page.context().close();
});
