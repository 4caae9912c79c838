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

async function useThemeMode(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
  await page.reload();
  await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
}

/**
 * Stands in for the browser's Notification API with one that records what the page shows, under
 * the given permission.
 */
function recordNotifications(permission: NotificationPermission): string {
  return `(() => {
    window.__shown = [];
    class RecordingNotification {
      static permission = ${JSON.stringify(permission)};
      static requestPermission() { return Promise.resolve(${JSON.stringify(permission)}); }
      constructor(title, options) {
        window.__shown.push({ title, body: options && options.body, tag: options && options.tag });
      }
      close() {}
    }
    window.Notification = RecordingNotification;
  })();`;
}

describe('the welcome page', () => {
  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)(
    'at %i px in %s shows the brand, the two ways in and the selling points',
    async (width, mode) => {
      const page = await openApp(browser, '/onboarding', { width });
      await useThemeMode(page, mode);
      await byTestId(page, 'btn_start_free').waitFor();
      await byTestId(page, 'btn_login').waitFor();
      // The tag line has faded in after 2600 ms.
      await page.waitForTimeout(2800);
      await screenshot(page, `welcome-${width}-${mode}`);
      const buttons = await byTestId(page, 'btn_login').boundingBox();
      const points = await byTestId(page, 'welcome.points').boundingBox();
      expect(points!.y).toBeGreaterThan(buttons!.y + buttons!.height);
      await page.context().close();
    },
  );

  it('keeps the tag line hidden for the first three quarters of its fade', async () => {
    const page = await openApp(browser, '/onboarding');
    await byTestId(page, 'welcome.tagline').waitFor();
    const early = await byTestId(page, 'welcome.tagline').evaluate((node) => getComputedStyle(node).opacity);
    expect(Number(early)).toBe(0);
    await page.waitForTimeout(2800);
    const late = await byTestId(page, 'welcome.tagline').evaluate((node) => getComputedStyle(node).opacity);
    expect(Number(late)).toBe(1);
    await page.context().close();
  });

  it('scrolls on a short screen, the selling points staying below the buttons', async () => {
    const page = await openApp(browser, '/onboarding', { width: 400, height: 480 });
    await byTestId(page, 'btn_login').waitFor();
    await byTestId(page, 'welcome.points').scrollIntoViewIfNeeded();
    expect(await byTestId(page, 'welcome.points').isVisible()).toBe(true);
    await screenshot(page, 'welcome-short');
    await page.context().close();
  });

  it('opens the registration above it, and back returns to it', async () => {
    const page = await openApp(browser, '/onboarding');
    await byTestId(page, 'btn_start_free').click();
    await byTestId(page, 'page.register').waitFor();
    expect(pathname(page)).toBe('/onboarding/register-personal');
    await page.goBack();
    await byTestId(page, 'btn_start_free').waitFor();
    expect(pathname(page)).toBe('/onboarding');
    await page.context().close();
  });

  it('leads to sign-in', async () => {
    const page = await openApp(browser, '/onboarding');
    await byTestId(page, 'btn_login').click();
    await byTestId(page, 'page.login').waitFor();
    expect(pathname(page)).toBe('/login');
    await page.context().close();
  });
});

describe('local notifications in the browser', () => {
  async function openWith(permission: NotificationPermission): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    await context.addInitScript(recordNotifications(permission));
    const page = await openApp(browser, '/onboarding', { context });
    await page.waitForFunction('window.__talvoNotifications !== undefined');
    return page;
  }

  it('records an immediate notification with its title and body, and arms the daily alerts', async () => {
    const page = await openWith('granted');
    await page.evaluate(`window.__talvoNotifications.show(4242, 'طلب جديد #17', 'وصل طلب بقيمة 250')`);
    const shown = await page.evaluate('window.__shown');
    expect(shown).toEqual([{ title: 'طلب جديد #17', body: 'وصل طلب بقيمة 250', tag: '4242' }]);
    // The daily alerts and the seeded tasks' reminders are timers of the page.
    // They wait for the office database, which loads after the later chunk: on a busy machine seconds.
    const reminders = (ids: number[]) => ids.filter((id) => id >= 30000 && id <= 39999);
    let pending: number[] = [];
    for (const deadline = Date.now() + 30_000; reminders(pending).length < 2 && Date.now() < deadline;) {
      await page.waitForTimeout(100);
      pending = await page.evaluate<number[]>('window.__talvoNotifications.pendingIds()');
    }
    expect(pending.slice(0, 3)).toEqual([800, 801, 802]);
    expect(reminders(pending).length).toBeGreaterThanOrEqual(2);
    await page.context().close();
  });

  it('shows nothing and fails nothing when the permission is refused', async () => {
    const page = await openWith('denied');
    await expect(page.evaluate(`window.__talvoNotifications.show(1, 'a', 'b')`)).resolves.toBeUndefined();
    expect(await page.evaluate('window.__shown')).toEqual([]);
    await page.context().close();
  });
});
