// The storefront pages and the web-application pages the stand-in serves for the embedded views:
// what they show, how their pages link, and that a cross-origin-isolated app page may frame them.
import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function newPage(width = 400): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 800 }, locale: 'ar' });
  return context.newPage();
}

const viewportMeta = (page: Page) => page.locator('meta[name="viewport"]').count();

test('every page allows the app to frame it and carries the embedder policy', async () => {
  for (const path of ['/s/ward', '/s/lumiere-jewels', '/s/lumiere-jewels/p/2', '/store/appearance?embed=1']) {
    const reply = await fetch(`${e2e.apiUrl}${path}`);
    expect([path, reply.status]).toEqual([path, 200]);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(reply.headers.get('x-frame-options')).toBeNull();
    expect(reply.headers.get('content-security-policy')).toContain('frame-ancestors');
    expect(reply.headers.get('content-security-policy')).toContain('http://127.0.0.1:*');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  }
  const robots = await fetch(`${e2e.apiUrl}/robots.txt`);
  expect(robots.status).toBe(200);
  expect(await robots.text()).toContain('User-agent');
  expect((await fetch(`${e2e.apiUrl}/s/no-such-store`)).status).toBe(404);
});

test("a store's page shows its name and colour", async () => {
  const page = await newPage();
  await page.goto(`${e2e.apiUrl}/s/ward?v=123`);
  await expect(byTestId(page, 'storefront.name').textContent()).resolves.toBe('متجر الورد');
  await expect(byTestId(page, 'storefront.header').getAttribute('data-colour')).resolves.toBe('#C1272D');
  expect(await viewportMeta(page)).toBe(1);
  await page.context().close();
});

test('each demo store has linked pages, some without a viewport, and one outside link', async () => {
  const slugs = [
    'lumiere-jewels',
    'oud-house',
    'atelier-fashion',
    'volt-electronics',
    'solo-product',
    'abaya-boutique',
    'bloom-beauty',
    'nest-furniture',
    'gear-parts',
    'sprint-sports',
    'mawaid-kitchen',
    'craft-workshop',
    'garden-plants',
    'sweet-treats',
    'nahl-honey',
    'kids-corner',
    'pages-books',
    'essential-store',
  ];
  for (const slug of slugs) {
    const reply = await fetch(`${e2e.apiUrl}/s/${slug}`);
    expect([slug, reply.status]).toEqual([slug, 200]);
  }

  const page = await newPage(1000);
  await page.goto(`${e2e.apiUrl}/s/oud-house`);
  await expect(byTestId(page, 'demo.name').textContent()).resolves.toBe('دار العود');
  expect(await viewportMeta(page)).toBe(1);
  await byTestId(page, 'demo.nav.1').click();
  await byTestId(page, 'demo.page.1').waitFor();
  expect(page.url()).toBe(`${e2e.apiUrl}/s/oud-house/p/1`);
  expect(await viewportMeta(page)).toBe(0);
  await byTestId(page, 'demo.nav.2').click();
  await byTestId(page, 'demo.page.2').waitFor();
  expect(await viewportMeta(page)).toBe(1);
  await expect(byTestId(page, 'demo.nav.outside').getAttribute('href')).resolves.toMatch(/^https:\/\//);
  await screenshot(page, 'storefront-demo-page-1000');
  await page.context().close();
});

test("the app's own cross-origin-isolated page frames a storefront page in the sandbox", async () => {
  const page = await openApp(browser, '/privacy-policy');
  // The same frame the browser build's web view makes, added to the app's document.
  await page.evaluate(`(() => {
    const frame = document.createElement('iframe');
    frame.id = 'probe';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.src = ${JSON.stringify(`${e2e.apiUrl}/s/sweet-treats`)};
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:9;background:#fff';
    document.body.appendChild(frame);
  })()`);
  const frame = page.frameLocator('#probe');
  await frame.locator('[data-testid="demo.name"]').waitFor();
  await expect(frame.locator('[data-testid="demo.name"]').textContent()).resolves.toBe('حلا البيت');
  // A link inside the storefront keeps the frame on the storefront.
  await frame.locator('[data-testid="demo.nav.3"]').click();
  await frame.locator('[data-testid="demo.page.3"]').waitFor();
  await page.context().close();
});
