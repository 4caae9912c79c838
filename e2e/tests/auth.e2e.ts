import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appNavigate, byTestId, control, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const password = 'kalimat-sirr-1';
const uniqueEmail = (tag: string) =>
  `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

async function api(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${e2e.apiUrl}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** An account that has confirmed its e-mail, made straight on the stand-in. */
async function existingAccount(tag: string): Promise<string> {
  const email = uniqueEmail(tag);
  await api('/auth/register', { email, password, displayName: 'سارة علي', companyName: 'متجر سارة' });
  await api('/auth/verify', { email, code: '123456' });
  return email;
}

async function signIn(page: Page, email: string, typedPassword = password): Promise<void> {
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(typedPassword);
  await byTestId(page, 'login.submit').click();
}

const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * Stores the theme mode the way the app does, then reloads (or opens `path`), so the page comes up
 * in that mode.
 */
async function useThemeMode(page: Page, mode: 'light' | 'dark', path?: string): Promise<void> {
  await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
  if (path === undefined) await page.reload();
  else await page.goto(`${e2e.webUrl}${path}`);
  await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
}

/** An account that has signed up but not yet confirmed its e-mail. */
async function unverifiedAccount(tag: string): Promise<string> {
  const email = uniqueEmail(tag);
  await api('/auth/register', { email, password, displayName: 'سارة علي', companyName: 'متجر سارة' });
  return email;
}

/** A context whose configuration replies come from the test, so no other test sees them. */
async function contextWithConfig(config: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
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

/** A context whose configuration replies come after `delayMs`, so the splash stays that long. */
async function contextWithSlowConfig(delayMs: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
  await context.route('**/api/v1/app/config', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*', 'cross-origin-resource-policy': 'cross-origin' },
      body: '{}',
    });
  });
  return context;
}

describe('signing in', () => {
  it('leads a signed-out user from the splash to the welcome page', async () => {
    const page = await openApp(browser, '/');
    await byTestId(page, 'page.splash').waitFor();
    await byTestId(page, 'page.welcome').waitFor();
    expect(pathname(page)).toBe('/onboarding');
    await page.context().close();
  });

  it('keeps the splash on screen for 700 ms from the frame that draws it, though every answer is in', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    // Each frame notes whether the splash is in the page: the first and the last frame with it.
    await context.addInitScript(() => {
      const frames: number[] = [];
      (window as unknown as { __splashFrames: number[] }).__splashFrames = frames;
      const note = (now: number) => {
        if (document.querySelector('[data-testid="page.splash"]')) frames.push(now);
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    const page = await openApp(browser, '/', { context });
    await byTestId(page, 'page.welcome').waitFor();
    const frames = await page.evaluate<number[]>('window.__splashFrames');
    expect(frames.at(-1)! - frames[0]).toBeGreaterThanOrEqual(700 - 20);
    await context.close();
  });

  it('plays the brand entrance on the splash while the configuration is on its way', async () => {
    // Just inside the start-up budget, so the splash stays for the whole entrance.
    const context = await contextWithSlowConfig(2450);
    const page = await openApp(browser, '/', { context });
    await byTestId(page, 'page.splash').waitFor();
    const shown = Date.now();
    const mark = byTestId(page, 'page.splash.mark');
    // Laid out 150 wide (the entrance and the intro scale it while they play).
    await expect(mark.evaluate((el) => (el as HTMLElement).offsetWidth)).resolves.toBe(150);
    const box = await mark.boundingBox();
    if (!box) throw new Error('the brand mark is not shown');
    // The mark's full size around its centre, whatever scale it is at now.
    const clip = { x: box.x + box.width / 2 - 80, y: box.y + box.height / 2 - 45, width: 160, height: 90 };
    await page.waitForTimeout(600 - (Date.now() - shown));
    const early = await page.screenshot({ clip });
    await screenshot(page, 'auth-splash-intro');
    await page.waitForTimeout(2100 - (Date.now() - shown));
    await screenshot(page, 'auth-splash');
    // The mark has moved on between the two moments: it is animated, not a still picture.
    expect((await page.screenshot({ clip })).equals(early)).toBe(false);
    await byTestId(page, 'page.welcome').waitFor();
    await context.close();
  });

  it('signs in and reaches the store', async () => {
    const email = await existingAccount('signin');
    const page = await openApp(browser, '/login');
    await byTestId(page, 'login.email').fill(email);
    await byTestId(page, 'login.password').fill(password);
    // The eye button is named for screen readers by what it does.
    await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await page.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
    await screenshot(page, 'auth-login');
    await byTestId(page, 'login.submit').click();
    await byTestId(page, 'page.store_home').waitFor();
    expect(pathname(page)).toBe('/store');
    await appNavigate(page, 'push', '/account');
    await expect(byTestId(page, 'account.status').innerText()).resolves.toContain(
      'متصل بحسابك في فيلت سمارت',
    );
    await screenshot(page, 'auth-account');
    await useThemeMode(page, 'dark');
    await byTestId(page, 'account.status').waitFor();
    await screenshot(page, 'auth-account-dark');
    await page.context().close();
  });

  it('explains the local mode on the account page to someone not signed in', async () => {
    const page = await openApp(browser, '/account');
    await byTestId(page, 'account.sign_in').waitFor();
    await screenshot(page, 'auth-account-local');
    await useThemeMode(page, 'dark');
    await byTestId(page, 'account.sign_in').waitFor();
    await screenshot(page, 'auth-account-local-dark');
    await byTestId(page, 'account.sign_in').click();
    await byTestId(page, 'page.login').waitFor();
    await appNavigate(page, 'push', '/register');
    await byTestId(page, 'page.register').waitFor();
    await page.waitForTimeout(2000);
    await screenshot(page, 'auth-register-dark');
    await page.context().close();
  });

  it('shows the server’s message for a wrong password', async () => {
    const email = await existingAccount('wrongpw');
    const page = await openApp(browser, '/login');
    await signIn(page, email, 'not-the-password');
    await expect(byTestId(page, 'login.error.text').innerText()).resolves.toBe(
      'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    );
    expect(pathname(page)).toBe('/login');
    await screenshot(page, 'auth-login-error');
    await useThemeMode(page, 'dark');
    await byTestId(page, 'page.login').waitFor();
    await screenshot(page, 'auth-login-dark');
    await page.context().close();
  });

  it('asks an unconfirmed account for its code, resends it and signs in with it', async () => {
    const email = await unverifiedAccount('codestep');
    const page = await openApp(browser, '/login');
    await signIn(page, email);
    await byTestId(page, 'login.code').waitFor();
    await expect(byTestId(page, 'login.title').innerText()).resolves.toBe('تحقّق من بريدك');

    await byTestId(page, 'login.resend').click();
    await expect(byTestId(page, 'login.floating').innerText()).resolves.toBe('أُعيد إرسال الرمز');
    const requests = await control<{ path: string; body: Record<string, unknown> }[]>('/requests');
    expect(requests.filter((r) => r.path === '/auth/verify/resend' && r.body?.email === email)).toHaveLength(
      1,
    );
    await screenshot(page, 'auth-login-code');
    // The message goes after its four seconds.
    await byTestId(page, 'login.floating').waitFor({ state: 'detached', timeout: 6000 });

    await byTestId(page, 'login.code').fill('123456');
    await byTestId(page, 'login.submit').click();
    await byTestId(page, 'page.store_home').waitFor();
    await page.context().close();
  });

  it('signs out from the account page back to the welcome route', async () => {
    const email = await existingAccount('signout');
    const page = await openApp(browser, '/login');
    await signIn(page, email);
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'push', '/account');
    await byTestId(page, 'account.sign_out').click();
    await byTestId(page, 'account.dialog').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'auth-signout-dialog');
    await byTestId(page, 'account.dialog.confirm').click();
    await byTestId(page, 'page.welcome').waitFor();
    await page.reload();
    await byTestId(page, 'page.welcome').waitFor();
    await page.context().close();
  });
});

describe('registration', () => {
  it('creates the account, takes the e-mail code and leads on to the store', async () => {
    const email = uniqueEmail('register');
    const page = await openApp(browser, '/register');
    await byTestId(page, 'register.name').fill('  منى  ');
    await byTestId(page, 'register.business').fill('م');
    await byTestId(page, 'register.email').fill(email);
    await byTestId(page, 'register.password').fill('1234567');
    await byTestId(page, 'register.submit').click();
    await expect(byTestId(page, 'register.error.text').innerText()).resolves.toBe(
      'كلمة المرور ثماني خانات على الأقل',
    );
    await byTestId(page, 'register.password').fill(password);
    await screenshot(page, 'auth-register');
    await byTestId(page, 'register.submit').click();

    await byTestId(page, 'register.code').waitFor();
    await expect(byTestId(page, 'register.title').innerText()).resolves.toBe('تحقّق من بريدك');
    const requests = await control<{ path: string; body: Record<string, unknown> }[]>('/requests');
    const sent = requests.find((r) => r.path === '/auth/register' && r.body?.email === email);
    expect(sent?.body).toEqual({ email, password, displayName: 'منى', companyName: 'نشاط منى' });

    await byTestId(page, 'register.code').fill('000000');
    await byTestId(page, 'register.submit').click();
    await expect(byTestId(page, 'register.error.text').innerText()).resolves.toBe('رمز التحقق غير صحيح.');
    await screenshot(page, 'auth-register-code');
    await byTestId(page, 'register.code').fill('123456');
    await byTestId(page, 'register.submit').click();
    // The store page may be covered by the wizard before it is ever seen, so it need only be there.
    await byTestId(page, 'page.store_home').waitFor({ state: 'attached' });
    // An owner with no store yet is taken on into the create-store wizard, above the store.
    await byTestId(page, 'page.create_store').waitFor();
    expect(pathname(page)).toBe('/shop/create-store');
    await page.context().close();
  });
});

describe('the e-mail code in Arabic digits', () => {
  it.each([
    ['Arabic-Indic', '١٢٣٤٥٦'],
    ['Eastern Arabic-Indic', '۱۲۳۴۵۶'],
  ])('takes the code typed in %s digits at registration', async (_form, typed) => {
    const email = uniqueEmail('arabic-code');
    const page = await openApp(browser, '/register');
    await byTestId(page, 'register.name').fill('منى');
    await byTestId(page, 'register.business').fill('متجر منى');
    await byTestId(page, 'register.email').fill(email);
    await byTestId(page, 'register.password').fill(password);
    await byTestId(page, 'register.submit').click();
    await byTestId(page, 'register.code').fill(typed);
    await byTestId(page, 'register.submit').click();
    await byTestId(page, 'page.create_store').waitFor();
    const requests = await control<{ path: string; body: Record<string, unknown> }[]>('/requests');
    const verify = requests.find((r) => r.path === '/auth/verify' && r.body?.email === email);
    expect(verify?.body?.code).toBe('123456');
    await page.context().close();
  });

  it('takes the code typed in Arabic-Indic digits at sign-in', async () => {
    const email = await unverifiedAccount('arabic-login-code');
    const page = await openApp(browser, '/login');
    await signIn(page, email);
    await byTestId(page, 'login.code').fill('١٢٣٤٥٦');
    await byTestId(page, 'login.submit').click();
    await byTestId(page, 'page.store_home').waitFor();
    await page.context().close();
  });
});

describe('remote configuration at the splash', () => {
  it('shows the maintenance page with the server’s message', async () => {
    const context = await contextWithConfig({
      maintenance: true,
      maintenanceMessage: 'صيانة مجدولة حتى الفجر',
    });
    const page = await openApp(browser, '/', { context });
    await byTestId(page, 'page.maintenance').waitFor();
    await expect(byTestId(page, 'page.maintenance.text').innerText()).resolves.toBe('صيانة مجدولة حتى الفجر');
    await screenshot(page, 'auth-maintenance');
    await useThemeMode(page, 'dark', '/');
    await byTestId(page, 'page.maintenance').waitFor();
    await expect(byTestId(page, 'page.maintenance.text').innerText()).resolves.toBe('صيانة مجدولة حتى الفجر');
    await screenshot(page, 'auth-maintenance-dark');
    await context.close();
  });

  it('forces the update and opens only an https store link', async () => {
    const context = await contextWithConfig({ minVersion: '9.0.0', storeUrl: 'javascript:alert(1)' });
    const page = await openApp(browser, '/', { context });
    await byTestId(page, 'page.force_update').waitFor();
    await screenshot(page, 'auth-force-update');
    await useThemeMode(page, 'dark', '/');
    await byTestId(page, 'page.force_update').waitFor();
    await screenshot(page, 'auth-force-update-dark');
    let opened = 0;
    context.on('page', () => void (opened += 1));
    await byTestId(page, 'page.force_update.update').click();
    await page.waitForTimeout(500);
    expect(opened).toBe(0);
    await context.close();

    const allowed = await contextWithConfig({ minVersion: '9.0.0', storeUrl: 'https://store.example/talvo' });
    await allowed.route('https://store.example/**', (route) => route.fulfill({ status: 200, body: 'store' }));
    const second = await openApp(browser, '/', { context: allowed });
    // Listen before the click: the new page may open before the click's promise settles.
    const opening = allowed.waitForEvent('page');
    await byTestId(second, 'page.force_update.update').click();
    const popup = await opening;
    await popup.waitForURL('https://store.example/talvo');
    await allowed.close();
  });
});

// The connection is refused for this page alone: taking the stand-in's port down would refuse the
// browser tests running beside it too.
describe('offline start', () => {
  it('restores the cached session when the server cannot be reached', async () => {
    const email = await existingAccount('offline');
    const page = await openApp(browser, '/login');
    const apiCalls = `${e2e.apiUrl}/**`;
    try {
      await signIn(page, email);
      await byTestId(page, 'page.store_home').waitFor();
      await page.context().route(apiCalls, (route) => route.abort('connectionrefused'));
      await page.reload();
      await byTestId(page, 'page.store_home').waitFor();
      await appNavigate(page, 'push', '/account');
      await expect(byTestId(page, 'account.status').innerText()).resolves.toContain(
        'بلا اتصال — يعمل على بيانات الجهاز',
      );
      await screenshot(page, 'auth-account-offline');
    } finally {
      await page.context().unroute(apiCalls);
      await page.context().close();
    }
  });
});
