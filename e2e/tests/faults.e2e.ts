/*
 * Covers how the app behaves around its edges: the gate that every cold start passes, pages with
 * nothing below them, centring on wide screens, Escape, the browser's Back button and the help-tip
 * sheet. Accounts are registered and verified through the API, then signed in through the real
 * form, so those tests start from a true session; others enter as a guest or signed out. Opening
 * an address with `visit` starts the app anew, while `appNavigate` moves within the running app,
 * and many checks rest on that difference. All tests share one browser and close their own
 * contexts.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Used both to register and to sign in, so the two steps can't drift apart.
 */
const password = 'kalimat-sirr-1';
const pin = '246810';
const pathname = (page: Page) => new URL(page.url()).pathname;

async function api(path: string, body: unknown): Promise<void> {
  await fetch(`${e2e.apiUrl}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Creates a new account for each call and signs it in through the login form. Time and a random
 * suffix keep the email unique when tests run close together or again against the same API. The
 * account is verified before the form is used, and the page is returned only once the store home
 * is there.
 */
async function signedIn(tag: string, width = 400): Promise<Page> {
  const email = `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await api('/auth/register', { email, password, displayName: 'سارة علي', companyName: 'متجر سارة' });
  await api('/auth/verify', { email, code: '123456' });
  const page = await openApp(browser, '/login', { width });
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'page.store_home').waitFor();
  return page;
}

/**
 * Presses one key of the on-screen pad per digit, in order. `prefix` selects the page whose pad is
 * meant, such as `lock` or `pin_setup`. No confirm key follows, since the pages act on the last
 * digit by themselves.
 */
async function typePin(page: Page, prefix: string, digits: string): Promise<void> {
  for (const d of digits) await byTestId(page, `${prefix}.pad.key.${d}`).click();
}

/** Opens `path` by its address, as a reload or a typed address does. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`${e2e.webUrl}${path}`);
  await page.waitForSelector('[data-testid="velt_app"]');
}

/** A signed-in page with the PIN switch on and a PIN set up, left on the store. */
async function signedInWithPin(tag: string): Promise<Page> {
  const page = await signedIn(tag);
  // The switch is turned on in secure storage while no PIN exists yet. Opening the root afterwards
  // restarts the app, and the gate then leads to the PIN setup, which wants the same PIN twice.
  await page.evaluate(`window.__talvoTest.setSecure('pin_enabled', 'true')`);
  await visit(page, '/');
  await byTestId(page, 'page.pin_setup').waitFor();
  await typePin(page, 'pin_setup', pin);
  await typePin(page, 'pin_setup', pin);
  await byTestId(page, 'page.store_home').waitFor();
  return page;
}

describe('a cold start at any path passes the splash gate', () => {
  it('shows the lock screen for a reload of "/store" and for "/settings" and "/change-pin" opened directly', async () => {
    const page = await signedInWithPin('coldlock');
    for (const path of ['/store', '/settings', '/change-pin']) {
      // Each round is a fresh start from a still locked app, so one round's result doesn't depend
      // on an unlock in the one before.
      await visit(page, path);
      await byTestId(page, 'page.lock').waitFor();
      expect(pathname(page)).toBe('/lock');
      // `count` doesn't wait, so it only means something after the lock page has appeared. Zero
      // shows that the asked page isn't even in the DOM behind the lock.
      expect(await byTestId(page, 'page.store_home').count()).toBe(0);
      expect(await byTestId(page, 'page.settings').count()).toBe(0);
      expect(await byTestId(page, 'page.change_pin').count()).toBe(0);
    }
    // The last address asked for was `/change-pin`, yet the right PIN leads to the store home.
    await typePin(page, 'lock', pin);
    await byTestId(page, 'page.store_home').waitFor();
    await page.context().close();
  });

  it.each(['/store', '/pin-setup', '/change-pin'])(
    'shows the welcome page to a signed-out visitor opening %s',
    async (path) => {
      // With `guest` off the visitor has neither a session nor guest mode, so every path, the PIN
      // pages included, must end at the welcome page.
      const page = await openApp(browser, path, { guest: false });
      await byTestId(page, 'page.welcome').waitFor();
      expect(pathname(page)).toBe('/onboarding');
      await page.context().close();
    },
  );

  it('continues to the asked page once the gate lets the user through', async () => {
    const page = await signedIn('coldthrough');
    // The address is opened directly after signing in, so the app starts again and must keep the
    // asked path while the gate decides. No client is added first: the test looks at the page and
    // the path, not at the client's data.
    await visit(page, '/finance/clients/7');
    await byTestId(page, 'page.client_detail').waitFor();
    expect(pathname(page)).toBe('/finance/clients/7');
    await page.context().close();
  });
});

describe('a page with nothing below it', () => {
  it('leads back from "/change-pin" to the settings page, by its arrow and after a change', async () => {
    const page = await signedInWithPin('naturalparent');
    // The store was the page shown before, so ending at the settings shows that the arrow follows
    // the page's own parent and not the last page visited.
    await appNavigate(page, 'go', '/change-pin');
    await byTestId(page, 'page.change_pin').waitFor();
    await byTestId(page, 'change_pin.back').click();
    await byTestId(page, 'page.settings').waitFor();
    expect(pathname(page)).toBe('/settings');

    await appNavigate(page, 'go', '/change-pin');
    await byTestId(page, 'page.change_pin').waitFor();
    // Three entries in a row: the current PIN, the new one and the new one again. The saved
    // message must show before the page leaves for the settings.
    await typePin(page, 'change_pin', pin);
    await typePin(page, 'change_pin', '135790');
    await typePin(page, 'change_pin', '135790');
    await byTestId(page, 'change_pin.saved').waitFor();
    await byTestId(page, 'page.settings').waitFor();
    expect(pathname(page)).toBe('/settings');
    await page.context().close();
  });
});

/** The horizontal centre of an element and of the viewport. */
async function centres(page: Page, id: string): Promise<{ element: number; viewport: number }> {
  const box = await byTestId(page, id).boundingBox();
  // An element that isn't visible has no box; the error names its id, which says more than a
  // failed property read.
  if (!box) throw new Error(`${id} is not shown`);
  return { element: box.x + box.width / 2, viewport: page.viewportSize()!.width / 2 };
}

/**
 * Gives back a context in which the app's config request is answered with `config`. The route is
 * set before any page exists, so the first start already sees it. The two headers allow a page
 * from another origin to read the reply. The caller owns the context and closes it.
 */
async function contextWithConfig(config: Record<string, unknown>, width: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width, height: 800 }, locale: 'ar' });
  await context.route('**/api/v1/app/config', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*', 'cross-origin-resource-policy': 'cross-origin' },
      body: JSON.stringify(config),
    }),
  );
  return context;
}

describe('wide screens', () => {
  // Each row pairs a page that blocks the app with the config that must bring it up.
  it.each([
    ['page.maintenance', { maintenance: true }],
    ['page.force_update', { minVersion: '9.0.0' }],
  ])('centres the card of %s at 1000 px', async (pageId, config) => {
    const context = await contextWithConfig(config, 1000);
    const page = await openApp(browser, '/', { context });
    await byTestId(page, pageId).waitFor();
    await page.waitForTimeout(300);
    const { element, viewport } = await centres(page, `${pageId}.card`);
    // A card 480 wide at x = 260 has its centre at 500, the same as half of 1000, so the
    // difference is 0. Less than two pixels is allowed for rounding.
    expect(Math.abs(element - viewport)).toBeLessThan(2);
    await screenshot(page, `faults-${pageId.replace('page.', '')}-1000`);
    await context.close();
  });

  it('centres the sign-out dialog at 1000 px', async () => {
    const page = await signedIn('widedialog', 1000);
    await appNavigate(page, 'push', '/account');
    await byTestId(page, 'account.sign_out').click();
    await byTestId(page, 'account.dialog').waitFor();
    // The box is measured only once, so the dialog gets time to come to rest first.
    await page.waitForTimeout(400);
    const { element, viewport } = await centres(page, 'account.dialog');
    expect(Math.abs(element - viewport)).toBeLessThan(2);
    await screenshot(page, 'faults-signout-dialog-1000');
    await page.context().close();
  });

  it('reaches the business hub from the title of the sidebar group "أعمالي"', async () => {
    const page = await openApp(browser, '/store', { width: 1000 });
    await byTestId(page, 'shell.sidebar').waitFor();
    await byTestId(page, 'sidebar.group.3.open').click();
    await byTestId(page, 'page.business').waitFor();
    expect(pathname(page)).toBe('/home/business');
    // The sidebar must still be there, which shows that the hub opened inside the wide frame and
    // not over it.
    expect(await byTestId(page, 'shell.sidebar').count()).toBe(1);
    await page.context().close();
  });
});

describe('text direction and the Escape key', () => {
  it('closes the drawer and the add-link sheet with Escape', async () => {
    const page = await openApp(browser, '/store');
    await byTestId(page, 'shell.top_bar.menu').click();
    await byTestId(page, 'shell.drawer').waitFor();
    await page.keyboard.press('Escape');
    await byTestId(page, 'shell.drawer').waitFor({ state: 'detached' });

    // The panel sits on the page of a client that exists: one is added first.
    await appNavigate(page, 'push', '/finance/clients');
    await byTestId(page, 'clients_list.fab').click();
    await byTestId(page, 'client_form.name.field').fill('مؤسسة الرياض');
    await byTestId(page, 'client_form.save').click();
    await byTestId(page, 'clients_list.item.1').click();
    await byTestId(page, 'related.add').click();
    await byTestId(page, 'related.sheet').waitFor();
    await page.keyboard.press('Escape');
    await byTestId(page, 'related.sheet').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

/** Presses the browser's Back button and lets the app settle. */
async function pressBack(page: Page): Promise<void> {
  // `commit` keeps Playwright from waiting for a full page load that a Back inside the app may
  // never bring, and an error from it is dropped. The callers judge the result by path and visible
  // page.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  // Several callers expect that nothing changes, and there is no event to wait for in that case,
  // so the pause has a fixed length.
  await page.waitForTimeout(500);
}

/**
 * Answers at once, with false when nothing matches. `first` is needed because Playwright refuses a
 * visibility check on a locator with several matches. Visibility is asked for, not presence, so an
 * element kept hidden in the DOM counts as not shown.
 */
async function isShown(page: Page, id: string): Promise<boolean> {
  return byTestId(page, id).first().isVisible();
}

describe('the browser Back button follows the route stack', () => {
  it('pops one page after a push and shows no sign-in page after signing in', async () => {
    // `signedIn` isn't used here because it starts at the login address. This test needs the
    // welcome page and then the login page to come first, so that Back would have something to
    // return to if they stayed in the history.
    const email = `backsignin-${Date.now()}@example.com`;
    await api('/auth/register', { email, password, displayName: 'سارة علي', companyName: 'متجر سارة' });
    await api('/auth/verify', { email, code: '123456' });
    const page = await openApp(browser, '/', { guest: false });
    await byTestId(page, 'page.welcome').waitFor();
    await appNavigate(page, 'push', '/login');
    await byTestId(page, 'login.email').fill(email);
    await byTestId(page, 'login.password').fill(password);
    await byTestId(page, 'login.submit').click();
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'push', '/settings');
    await byTestId(page, 'page.settings').waitFor();
    // The first Back takes the settings page away and uncovers the store home.
    await pressBack(page);
    expect(pathname(page)).toBe('/store');
    expect(await isShown(page, 'page.store_home')).toBe(true);

    // Nothing lies below the store now: Back shows neither the sign-in nor the welcome page.
    await pressBack(page);
    expect(pathname(page)).toBe('/store');
    expect(await isShown(page, 'page.store_home')).toBe(true);
    expect(await isShown(page, 'page.login')).toBe(false);
    expect(await isShown(page, 'page.welcome')).toBe(false);
    await page.context().close();
  });

  it('leads from a tab to the store home and then stays on the shell instead of reaching the welcome page', async () => {
    const page = await openApp(browser, '/', { guest: false });
    await byTestId(page, 'page.welcome').waitFor();
    // The flag is written only after the welcome page has shown. Set earlier, the visit might not
    // begin there, and the test is about not falling back to that page.
    await page.evaluate(() => window.localStorage.setItem('talvo_guest_mode', 'true'));
    await appNavigate(page, 'push', '/login');
    await byTestId(page, 'page.login').waitFor();
    await appNavigate(page, 'go', '/store');
    await byTestId(page, 'page.store_home').waitFor();
    await byTestId(page, 'shell.bottom_nav.tab.orders').click();
    await byTestId(page, 'page.store_orders').waitFor();
    // From the orders tab the first Back leads to the store home; the second one below must leave
    // the app there.
    await pressBack(page);
    expect(pathname(page)).toBe('/store');
    expect(await isShown(page, 'page.store_home')).toBe(true);
    await pressBack(page);
    expect(pathname(page)).toBe('/store');
    expect(await isShown(page, 'page.store_home')).toBe(true);
    expect(await isShown(page, 'page.welcome')).toBe(false);
    expect(await isShown(page, 'page.login')).toBe(false);
    await page.context().close();
  });

  it('shows no signed-in page on Back after signing out', async () => {
    const page = await signedIn('backsignout');
    await appNavigate(page, 'push', '/account');
    await byTestId(page, 'account.sign_out').click();
    await byTestId(page, 'account.dialog.confirm').click();
    await byTestId(page, 'page.welcome').waitFor();
    // One press could pass by luck, as the visit went through login, store and account. Each of
    // the three must stay on the welcome page, with the signed-in pages out of sight.
    for (let i = 0; i < 3; i++) {
      await pressBack(page);
      expect(pathname(page)).toBe('/onboarding');
      expect(await isShown(page, 'page.welcome')).toBe(true);
      expect(await isShown(page, 'page.store_home')).toBe(false);
      expect(await isShown(page, 'page.account')).toBe(false);
    }
    await page.context().close();
  });
});

/**
 * The colours of the three steps below, in the form in which the browser reports computed styles:
 * `#9E2226` is 158, 34, 38. Both lists must keep the same order, because the step number is the
 * index into this one.
 */
const tipColours = ['rgb(158, 34, 38)', 'rgb(21, 101, 192)', 'rgb(46, 125, 50)'];
const threeStepTip = {
  id: 'walk',
  title: 'جولة في المتجر',
  steps: [
    { icon: 'storefront', title: 'متجرك', body: 'هنا ترى صحة متجرك اليوم.', color: '#9E2226' },
    { icon: 'receipt_long', title: 'الطلبات', body: 'تابع الطلبات الجديدة من هنا.', color: '#1565C0' },
    { icon: 'inventory_2', title: 'المنتجات', body: 'أضف منتجاتك وعدّل أسعارها.', color: '#2E7D32' },
  ],
};

/** The step the pager shows, and the colours of the sheet's header and footer button. */
async function sheetState(page: Page): Promise<{ shown: number; header: string; button: string }> {
  // The function runs in the page and can't see the test's variables, so the number of steps is
  // passed in. All values are read in one go and therefore belong to the same moment.
  return page.evaluate((count) => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const pager = byId('help_sheet.pager').getBoundingClientRect();
    // Stays -1 when no step lines up with the pager, for instance halfway through a swipe, which
    // then fails the comparison with any expected step.
    let shown = -1;
    for (let i = 0; i < count; i++) {
      const box = byId(`help_sheet.step.${i}`).getBoundingClientRect();
      // The shown step is the one whose left edge lies on the pager's, within two pixels. With a
      // pager at 0 that is 400 wide, a step at 0 counts and its neighbour at 400 or -400 doesn't.
      if (Math.abs(box.left - pager.left) < 2) shown = i;
    }
    const header = getComputedStyle(byId('help_sheet.title').parentElement!).backgroundColor;
    const button = getComputedStyle(byId('help_sheet.next')).backgroundColor;
    return { shown, header, button };
  }, threeStepTip.steps.length);
}

async function expectStep(page: Page, step: number): Promise<void> {
  // The header and the button blend to the step's colour.
  await page.waitForTimeout(450);
  // Comparing all three values at once catches a header or button that lags behind the page shown.
  expect(await sheetState(page)).toEqual({ shown: step, header: tipColours[step], button: tipColours[step] });
}

describe('the help-tip sheet in the browser build', () => {
  it('keeps the page, the header and the footer in step on "التالي", on a swipe and on "تخطٍّ"', async () => {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      locale: 'ar',
      hasTouch: true,
    });
    const page = await openApp(browser, '/store', { context, guest: true });
    await byTestId(page, 'page.store_home').waitFor();
    // The tip is written into the script's source as JSON, and the test hook offers it to the app.
    // The sheet itself opens only with the help button.
    await page.evaluate(`window.__talvoTest.offerHelpTip(${JSON.stringify(threeStepTip)})`);
    await byTestId(page, 'test.help_button').click();
    await byTestId(page, 'help_sheet').waitFor();
    await expectStep(page, 0);

    await byTestId(page, 'help_sheet.next').click();
    await expectStep(page, 1);
    await screenshot(page, 'faults-help-tip-step-2');

    // A swipe toward the end edge brings the following step in from the left.
    const pager = (await byTestId(page, 'help_sheet.pager').boundingBox())!;
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    // A negative horizontal distance scrolls to the left. On a pager 400 wide this is 240 pixels,
    // more than half a page, and the pause after it lets the pager settle on the next step.
    await page.mouse.wheel(-pager.width * 0.6, 0);
    await page.waitForTimeout(600);
    await expectStep(page, 2);
    expect(await byTestId(page, 'help_sheet.next').innerText()).toBe('فهمت، لنبدأ');
    // On the last step there is nothing left to skip, so the button is gone and the next button,
    // with its closing text, ends the tour.
    expect(await byTestId(page, 'help_sheet.skip').count()).toBe(0);
    await byTestId(page, 'help_sheet.next').click();
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'test.help_button').click();
    // The sheet was closed on the last step, so this also checks that opening it again starts from
    // the first.
    await expectStep(page, 0);
    await byTestId(page, 'help_sheet.next').click();
    await expectStep(page, 1);
    await byTestId(page, 'help_sheet.skip').click();
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'test.help_button').click();
    await byTestId(page, 'help_sheet').waitFor();
    await page.keyboard.press('Escape');
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });
    await context.close();
  });
});
