// The live storefront frame stays on the storefront: a storefront page whose own script sends the
// frame to another site is stopped by the browser, under the frame policy the app's server sends.
import type { Browser } from 'playwright-core';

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

test("a storefront page that sends the frame to another site stays out of the studio's preview", async () => {
  const email = await freshDemoOwner('frame-leave');
  const slug = `ward-${email.split('@')[0].replace(/[^a-z0-9]+/g, '-')}`;
  const mark = slug.slice(-12);
  // A real page on another origin: without the policy the frame would show it.
  const away = `${e2e.webAppUrl}/store/appearance?from=${mark}`;
  await post('/__test/store-slug', { email, storeId: 'st-ward', slug });
  await post('/__test/storefront-leave', { slug, to: away });

  const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, locale: 'ar' });
  await context.addInitScript(() => {
    // The app's own document only, not the frames inside it.
    if (window.top !== window) return;
    window.localStorage.setItem('talvo.tip.design', 'true');
    const blocked: string[] = [];
    (window as unknown as { __blocked: string[] }).__blocked = blocked;
    document.addEventListener('securitypolicyviolation', (event) =>
      blocked.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const page = await openApp(browser, '/login', { context });
  await logInAsDemoOwner(page, email);
  await appNavigate(page, 'push', '/store/design');
  await byTestId(page, 'design_studio.preview.device.desktop').click();
  await shows(page, 'design_studio.preview.frame.host', `${slug}.talvo.store`);

  // The storefront page loads and its script tries to leave: the browser refuses, or, without the
  // policy, the frame shows the other site.
  const blocked = () => page.evaluate<string[]>('window.__blocked');
  const elsewhere = () => page.frames().some((frame) => frame.url().startsWith(e2e.webAppUrl));
  for (let i = 0; i < 100 && (await blocked()).length === 0 && !elsewhere(); i++) {
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(300);
  expect(elsewhere()).toBe(false);
  expect(await blocked()).toContain(`frame-src ${e2e.webAppUrl}`);
  await screenshot(page, 'storefront-frame-refused-1000');
  const requests = await control<SeenRequest[]>('/requests');
  expect(requests.filter((r) => r.path === '/store/appearance' && r.query.from === mark)).toEqual([]);
  await context.close();
});
