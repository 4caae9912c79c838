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

describe('signing in', () => {
  it('leads a signed-out user from the splash to the welcome page', async () => {
    const page = await openApp(browser, '/');
    await byTestId(page, 'page.splash').waitFor();
    await screenshot(page, 'auth-splash');
    await byTestId(page, 'page.welcome').waitFor();
    expect(pathname(page)).toBe('/onboarding');
    await page.context().close();
  });

  it('signs in and reaches the store', async () => {
    const email = await existingAccount('signin');
    const page = await openApp(browser, '/login');
    await byTestId(page, 'login.email').fill(email);
    await byTestId(page, 'login.password').fill(password);
    await screenshot(page, 'auth-login');
    await byTestId(page, 'login.submit').click();
    await byTestId(page, 'page.store_home').waitFor();
    expect(pathname(page)).toBe('/store');
    await appNavigate(page, 'push', '/account');
    await expect(byTestId(page, 'account.status').innerText()).resolves.toContain(
      'متصل بحسابك في فيلت سمارت',
    );
    await screenshot(page, 'auth-account');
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
    await byTestId(page, 'page.store_home').waitFor();
    expect(pathname(page)).toBe('/store');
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
    await context.close();
  });

  it('forces the update and opens only an https store link', async () => {
    const context = await contextWithConfig({ minVersion: '9.0.0', storeUrl: 'javascript:alert(1)' });
    const page = await openApp(browser, '/', { context });
    await byTestId(page, 'page.force_update').waitFor();
    await screenshot(page, 'auth-force-update');
    let opened = 0;
    context.on('page', () => void (opened += 1));
    await byTestId(page, 'page.force_update.update').click();
    await page.waitForTimeout(500);
    expect(opened).toBe(0);
    await context.close();

    const allowed = await contextWithConfig({ minVersion: '9.0.0', storeUrl: 'https://store.example/talvo' });
    await allowed.route('https://store.example/**', (route) => route.fulfill({ status: 200, body: 'store' }));
    const second = await openApp(browser, '/', { context: allowed });
    await byTestId(second, 'page.force_update.update').click();
    const popup = await allowed.waitForEvent('page');
    await popup.waitForURL('https://store.example/talvo');
    await allowed.close();
  });
});

// Takes the stand-in's API port down: kept apart, and always brought back up.
describe('offline start', () => {
  it('restores the cached session when the server cannot be reached', async () => {
    const email = await existingAccount('offline');
    const page = await openApp(browser, '/login');
    try {
      await signIn(page, email);
      await byTestId(page, 'page.store_home').waitFor();
      await control('/down', {});
      await page.reload();
      await byTestId(page, 'page.store_home').waitFor();
      await appNavigate(page, 'push', '/account');
      await expect(byTestId(page, 'account.status').innerText()).resolves.toContain(
        'بلا اتصال — يعمل على بيانات الجهاز',
      );
      await screenshot(page, 'auth-account-offline');
    } finally {
      await control('/up', {});
      await page.context().close();
    }
  });
});
