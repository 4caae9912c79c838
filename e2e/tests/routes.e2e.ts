import type { Browser } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { freshDemoOwner, logInAsDemoOwner } from '../support/demo_owner';
import { gatePages, routeTable } from '../support/routes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

// A guest opens every page but those behind the store gate, which the page frame test walks signed in.
const table = routeTable
  .filter((route) => !route.ownerOnly)
  .map(({ path, pageId, inShell }) => [path, pageId, inShell] as const);

describe('deep links', () => {
  it.each(table)('%s shows %s (in shell: %s)', async (path, pageId, inShell) => {
    const gated = gatePages.includes(path);
    const page = await openApp(browser, gated ? '/store' : path);
    if (gated) {
      await byTestId(page, 'page.store_home').waitFor();
      await appNavigate(page, 'go', path);
    }
    await byTestId(page, pageId).first().waitFor();
    expect(await byTestId(page, 'app_shell').count()).toBe(inShell ? 1 : 0);
    await page.context().close();
  });

  it('comes back to the page asked for after a reload during the splash, and only then', async () => {
    // The configuration reply never comes, so the splash stays for the gate's whole budget.
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    await context.route('**/api/v1/app/config', () => {});
    const page = await openApp(browser, '/privacy-policy', { context });
    await byTestId(page, 'page.splash').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.reload();
    await byTestId(page, 'page.privacy_policy').waitFor({ timeout: 10000 });
    // Once the gate has decided, a reload at the splash's address is a start there.
    await page.goto(new URL('/', page.url()).toString());
    await page.reload();
    await byTestId(page, 'page.welcome').waitFor({ timeout: 10000 });
    await context.close();
  });

  it('passes path parameters on unchanged', async () => {
    // The workspace reads its store by the path's id, so the owner of the demo stores opens one.
    const page = await openApp(browser, '/login');
    await logInAsDemoOwner(page, await freshDemoOwner('routes'));
    await appNavigate(page, 'push', '/shop/stores/st-ward');
    await expect(byTestId(page, 'store_workspace.name').innerText()).resolves.toBe('متجر الورد');
    await page.goto(new URL('/finance/clients/7/edit', page.url()).toString());
    await expect(byTestId(page, 'page.create_client.title').innerText()).resolves.toBe('تعديل العميل');
    await page.context().close();
  });
});

describe('navigation', () => {
  it('returns to the page below after a push', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'push', '/store/customers');
    await byTestId(page, 'page.store_customers').waitFor();
    expect(await byTestId(page, 'app_shell').isVisible()).toBe(false);
    await appNavigate(page, 'back');
    await byTestId(page, 'page.store_customers').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'page.store_home').isVisible()).toBe(true);
    await page.context().close();
  });

  it('replaces the whole stack on go', async () => {
    const page = await openApp(browser, '/store');
    // The cold start's splash gate replaces the stack when it lets the user through.
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'push', '/settings');
    await byTestId(page, 'page.settings').waitFor();
    await appNavigate(page, 'go', '/store/orders');
    await byTestId(page, 'page.store_orders').waitFor();
    await byTestId(page, 'page.settings').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'page.store_home').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/store/orders');
    await page.context().close();
  });

  it('shows the registration page above the welcome page', async () => {
    const page = await openApp(browser, '/onboarding/register-personal');
    await byTestId(page, 'page.register').waitFor();
    await appNavigate(page, 'back');
    await byTestId(page, 'page.welcome').waitFor();
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    await page.context().close();
  });

  it('leads from the not-found page back to the start', async () => {
    const page = await openApp(browser, '/projects/3');
    await byTestId(page, 'page.not_found.home').click();
    await byTestId(page, 'page.splash').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });
});

describe('page transitions', () => {
  function startEdgeSamples(page: Awaited<ReturnType<typeof openApp>>, id: string) {
    // Samples the page's left edge every 50 ms while it comes in.
    return page.evaluate<[number, number][]>(
      `new Promise((resolve) => {
        const xs = [];
        const started = performance.now();
        const tick = () => {
          const el = document.querySelector('[data-testid="${id}"]');
          if (el) xs.push([Math.round(performance.now() - started), Math.round(el.getBoundingClientRect().left)]);
          if (performance.now() - started < 600) setTimeout(tick, 50); else resolve(xs);
        };
        tick();
      })`,
    );
  }

  it('slides the routine page in from the right over 300 ms', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'page.store_home').waitFor();
    const samples = startEdgeSamples(page, 'page.routine_tasks');
    await appNavigate(page, 'push', '/routine-tasks');
    const xs = await samples;
    const moving = xs.filter(([, x]) => x > 0 && x < 400);
    expect(moving.length).toBeGreaterThan(0);
    expect(xs.filter(([t]) => t >= 450).every(([, x]) => x === 0)).toBe(true);
    await page.context().close();
  });

  it('changes shell pages at once', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'page.store_home').waitFor();
    const samples = startEdgeSamples(page, 'page.store_orders');
    await appNavigate(page, 'go', '/store/orders');
    const xs = await samples;
    expect(xs.length).toBeGreaterThan(0);
    expect(xs.every(([, x]) => x === 0)).toBe(true);
    await page.context().close();
  });
});

describe('right to left', () => {
  it('sets the document and the root view to rtl and writes screenshots of /store', async () => {
    for (const width of [400, 1000]) {
      const page = await openApp(browser, '/store', { width });
      await byTestId(page, 'page.store_home').waitFor();
      const dirs = await page.evaluate(() => ({
        html: document.documentElement.dir,
        lang: document.documentElement.lang,
        root: document.querySelector('[data-testid="velt_app"]')?.getAttribute('dir'),
        title: document.title,
      }));
      expect(dirs).toEqual({ html: 'rtl', lang: 'ar', root: 'rtl', title: expect.any(String) });
      await screenshot(page, `store-${width}`);
      await page.context().close();
    }
  });
});
