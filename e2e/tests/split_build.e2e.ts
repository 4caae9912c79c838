// The browser build in two parts: the first pages come from the entry alone (after the page's own
// launch screen), and every page behind the lazy boundary arrives with one later chunk, fetched once
// while the first page shows.
import type { Browser, BrowserContext, Request } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Collects the file name of every script requested through `onRequest`. */
function scriptRecorder() {
  const names: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) names.push(url.pathname.split('/').pop() ?? '');
  };
  return { names, onRequest };
}

const laterChunks = (names: string[]) => names.filter((name) => name.startsWith('later_parts-'));

/** A context whose requests for the later chunk never get an answer. */
async function withLaterChunkHeld(width = 400): Promise<{ context: BrowserContext; names: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 800 }, locale: 'ar' });
  const scripts = scriptRecorder();
  context.on('request', scripts.onRequest);
  await context.route('**/later_parts-*.js', () => {});
  return { context, names: scripts.names };
}

/** A context whose app configuration is `config`. */
async function withConfig(context: BrowserContext, config: Record<string, unknown>): Promise<void> {
  await context.route('**/api/v1/app/config', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*', 'cross-origin-resource-policy': 'cross-origin' },
      body: JSON.stringify(config),
    }),
  );
}

describe('the split browser build', () => {
  it('draws the sign-in page without the later chunk, and fetches that chunk while it shows', async () => {
    const { context, names } = await withLaterChunkHeld();
    const requested: string[] = [];
    context.on('request', (request) =>
      requested.push(new URL(request.url()).pathname.split('/').pop() ?? ''),
    );
    const page = await openApp(browser, '/login', { context });
    await byTestId(page, 'page.login').waitFor();
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    // One entry and one later chunk: no chunk per route, none shared between them.
    expect(names.filter((name) => !name.startsWith('later_parts-'))).toEqual([
      expect.stringMatching(/^entry-[0-9a-f]{32}\.js$/),
    ]);
    expect(laterChunks(names)).toHaveLength(1);
    // No database, no icon font: the sign-in page alone opens neither.
    expect(requested.filter((name) => /\.wasm$|^worker-|MaterialIcons|\.ico$/.test(name))).toEqual([]);
    // Its faces are cut-down WOFF2 files that the page itself preloads; the others wait for the
    // later pages.
    const fonts = requested
      .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
      .map((name) => name.split('.')[0]);
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) =>
        links.map((link) => link.getAttribute('href')?.split('/').pop()?.split('.')[0]),
      );
    expect(requested.filter((name) => /\.(ttf|otf)$/.test(name))).toEqual([]);
    expect(preloaded).toEqual(expect.arrayContaining(['panorama_400', 'panorama_700', 'zain_800']));
    expect(fonts.sort()).toEqual([...preloaded].sort());
    await context.close();
  });

  it('shows a new visitor the splash, then the welcome page, while the later chunk is held back', async () => {
    const { context, names } = await withLaterChunkHeld();
    const page = await openApp(browser, '/', { context });
    await byTestId(page, 'page.splash').waitFor();
    // The download starts while the splash plays.
    expect(laterChunks(names)).toHaveLength(1);
    await byTestId(page, 'page.welcome').waitFor();
    await byTestId(page, 'btn_start_free').click();
    await byTestId(page, 'page.register').waitFor();
    await context.close();
  });

  it.each([
    ['page.maintenance', { maintenance: true }],
    ['page.force_update', { minVersion: '9.0.0' }],
  ])('shows %s from the entry when the later chunk cannot be fetched', async (pageId, config) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    await withConfig(context, config);
    await context.route('**/later_parts-*.js', (route) => route.abort('internetdisconnected'));
    const page = await openApp(browser, '/', { context });
    await byTestId(page, pageId).waitFor();
    expect(await byTestId(page, 'deferred.load_failed').count()).toBe(0);
    await context.close();
  });

  it('shows the launch screen from the page alone while the code downloads', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    // The app's code never arrives.
    await context.route('**/entry-*.js', () => {});
    const page = await context.newPage();
    // The page's own markup is parsed while its deferred script waits.
    await page.goto(`${e2e.webUrl}/login`, { waitUntil: 'commit' });
    await page.locator('#launch-screen svg').waitFor();
    await screenshot(page, 'launch-screen-400');
    await context.close();
  });

  it('fetches the later chunk once for all the pages behind it', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    const scripts = scriptRecorder();
    context.on('request', scripts.onRequest);
    const page = await openApp(browser, '/login', { context });
    await byTestId(page, 'page.login').waitFor();
    await appNavigate(page, 'push', '/privacy-policy');
    await byTestId(page, 'page.privacy_policy').waitFor();
    await appNavigate(page, 'push', '/legal-protection');
    await byTestId(page, 'page.legal_protection').waitFor();
    await appNavigate(page, 'push', '/store/team');
    await byTestId(page, 'page.store_team').waitFor();
    expect(laterChunks(scripts.names)).toHaveLength(1);
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [1000, 'dark'],
  ] as const)('at %i px in %s offers a retry when the later chunk cannot be fetched', async (width, mode) => {
    const context = await browser.newContext({ viewport: { width, height: 800 }, locale: 'ar' });
    await context.addInitScript((value) => window.localStorage.setItem('theme_mode', value), mode);
    await context.route('**/later_parts-*.js', (route) => route.abort('internetdisconnected'));
    const page = await openApp(browser, '/login', { context });
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await byTestId(page, 'page.login').waitFor();
    await appNavigate(page, 'push', '/privacy-policy');
    await byTestId(page, 'deferred.load_failed').waitFor();
    await screenshot(page, `deferred-load-failed-${width}-${mode}`);
    await context.unroute('**/later_parts-*.js');
    await byTestId(page, 'deferred.load_failed.retry').click();
    await byTestId(page, 'page.privacy_policy').waitFor();
    expect(await byTestId(page, 'deferred.load_failed').count()).toBe(0);
    await page.context().close();
  });
});
