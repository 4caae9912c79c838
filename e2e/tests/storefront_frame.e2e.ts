// The live storefront frame stays on the storefront: a storefront page whose own script sends the
// frame to another site is stopped by the browser, under the frame policy the app's server sends.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  appNavigate,
  byTestId,
  control,
  e2e,
  launchBrowser,
  openApp,
  screenshot,
  shows,
} from '../support/browser';
import { freshDemoOwner, logInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const post = (path: string, body: unknown) =>
  fetch(`${e2e.apiUrl}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * A context whose app documents (not the frames inside them) note each address the browser refused
 * under the page's policy, with help sheets already seen.
 */
async function recordingContext(width: number, tips: readonly string[]): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width, height: 860 }, locale: 'ar' });
  await context.addInitScript((seen) => {
    if (window.top !== window) return;
    for (const id of seen) window.localStorage.setItem(`talvo.tip.${id}`, 'true');
    const blocked: string[] = [];
    (window as unknown as { __blocked: string[] }).__blocked = blocked;
    document.addEventListener('securitypolicyviolation', (event) =>
      blocked.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  }, tips);
  return context;
}

/**
 * Waits until the browser has refused a frame navigation to `origin`, or a frame shows a page of
 * it (as it would without the policy), then asserts the first.
 */
async function expectRefused(page: Page, origin: string): Promise<void> {
  const blocked = () => page.evaluate<string[]>('window.__blocked');
  const elsewhere = () => page.frames().some((frame) => frame.url().startsWith(origin));
  for (let i = 0; i < 100 && (await blocked()).length === 0 && !elsewhere(); i++) {
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(300);
  expect(elsewhere()).toBe(false);
  expect(await blocked()).toContain(`frame-src ${origin}`);
}

test("a storefront page that sends the frame to another site stays out of the studio's preview", async () => {
  const email = await freshDemoOwner('frame-leave');
  const slug = `ward-${email.split('@')[0].replace(/[^a-z0-9]+/g, '-')}`;
  const mark = slug.slice(-12);
  // A real page on another origin: without the policy the frame would show it.
  const away = `${e2e.webAppUrl}/store/appearance?from=${mark}`;
  await post('/__test/store-slug', { email, storeId: 'st-ward', slug });
  await post('/__test/storefront-leave', { slug, to: away });

  const page = await openApp(browser, '/login', { context: await recordingContext(1000, ['design']) });
  await logInAsDemoOwner(page, email);
  await appNavigate(page, 'push', '/store/design');
  await byTestId(page, 'design_studio.preview.device.desktop').click();
  await shows(page, 'design_studio.preview.frame.host', `${slug}.talvo.store`);

  // The storefront page loads and its script tries to leave.
  await expectRefused(page, e2e.webAppUrl);
  await screenshot(page, 'storefront-frame-refused-1000');
  const requests = await control<SeenRequest[]>('/requests');
  expect(requests.filter((r) => r.path === '/store/appearance' && r.query.from === mark)).toEqual([]);
  await page.context().close();
});

test("a demo store's link to another site is refused, its own links still open", async () => {
  const context = await recordingContext(400, ['home', 'templates']);
  const page = await openApp(browser, '/login', { context });
  await logInAsDemoOwner(page, await freshDemoOwner('frame-link'));
  await appNavigate(page, 'push', '/store/templates');
  await byTestId(page, 'store_templates.card.oud.preview').click();
  const demo = page.frameLocator('[data-testid="template_preview.frame.web.frame"]');
  await demo.locator('[data-testid="demo.nav.2"]').click();
  await demo.locator('[data-testid="demo.page.2"]').waitFor();
  expect(await page.evaluate<string[]>('window.__blocked')).toEqual([]);

  await demo.locator('[data-testid="demo.nav.outside"]').click();
  await expectRefused(page, 'https://example.com');
  await context.close();
});
