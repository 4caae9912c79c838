/*
 * Walks the store wizard in a browser from a signed-in account to the created screen, and compares
 * what the page shows with what the test API received. Each test builds its own browser context
 * and account, then passes through the template, plan, details and review steps. The API's logs of
 * requests and opened addresses are shared by the tests, so checks take the last entry, filter by
 * store name or compare counts. Init scripts have to be added to a context before its page opens,
 * because the app reads the theme at start-up.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, control, e2e, launchBrowser, openApp, opened, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Used both when an account is made and when `signIn` fills the form, so the two always agree.
 */
const password = 'secret-pass-9';
const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * The time and a random base-36 piece keep addresses distinct between tests and between runs, so a
 * registration does not meet an account made earlier. `slice(2, 8)` drops the leading "0." and
 * keeps up to six characters.
 */
const uniqueEmail = (tag: string) =>
  `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * The response status is not looked at, and `fetch` rejects only when the request itself fails. A
 * refused registration therefore shows up later, when the sign-in does not get through.
 */
async function api(path: string, body: unknown): Promise<void> {
  await fetch(`${e2e.apiUrl}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A confirmed account with no store, made straight on the stand-in. */
async function newOwner(tag: string): Promise<string> {
  const email = uniqueEmail(tag);
  await api('/auth/register', { email, password, displayName: 'ريم', companyName: 'مؤسسة ريم' });
  // Verification needs the account to exist, so it waits for the registration and uses the same
  // address.
  await api('/auth/verify', { email, code: '123456' });
  return email;
}

/**
 * A context whose new-tab opener records each address on the stand-in; with `failing` the opener
 * throws, as a browser that blocks pop-ups does. `tipSeen` marks the wizard's help tip as seen.
 */
async function recordingContext({
  failing = false,
  tipSeen = true,
  width = 400,
}: { failing?: boolean; tipSeen?: boolean; width?: number } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width, height: 820 }, locale: 'ar' });
  // Runs in each document before the app's own scripts, so the app only ever meets the replaced
  // `window.open`. The values in `${}` are filled in here, in Node: `failing` arrives in the page
  // as a literal `true` or `false`. The address is sent off before the throw, so a blocked attempt
  // is recorded too.
  await context.addInitScript(`
    window.open = function (url) {
      fetch(${JSON.stringify(e2e.apiUrl)} + '/api/v1/__test/opened', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: String(url) }),
      });
      if (${failing}) throw new Error('pop-up blocked');
      return null;
    };
    ${tipSeen ? "window.localStorage.setItem('talvo.tip.wizard', 'true');" : ''}
  `);
  return context;
}

async function signIn(page: Page, email: string): Promise<void> {
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
}

/** The theme the app starts in: it reads the stored mode once, at start-up. */
async function useTheme(context: BrowserContext, mode: 'light' | 'dark'): Promise<void> {
  // The function runs in the page and cannot see this scope, so the mode is handed over as an
  // argument. It is written again at each page load, which keeps the theme through reloads.
  await context.addInitScript((value) => window.localStorage.setItem('theme_mode', value), mode);
}

const next = (page: Page) => byTestId(page, 'wizard.next');

/**
 * Expects the details step to be showing. The address is left to follow from the name, and the
 * wait ends only once that address is accepted, so a name that leads to a taken address would time
 * out here.
 */
async function fillDetails(page: Page, name: string, whatsapp: string): Promise<void> {
  await byTestId(page, 'wizard.name').fill(name);
  await byTestId(page, 'wizard.slug_status.ok').waitFor();
  await byTestId(page, 'wizard.whatsapp').fill(whatsapp);
}

/** Waits until `probe` yields true (at most 5 s). */
async function until(probe: () => Promise<boolean>): Promise<void> {
  // The probe is tried at once and then after each pause of 100 ms, so a condition that already
  // holds costs no delay.
  for (let i = 0; i < 50; i += 1) {
    if (await probe()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('condition not met in time');
}

/**
 * Returns the log as it stands at the call, including entries from earlier tests. Callers must
 * filter it.
 */
async function requests(): Promise<Sent[]> {
  return control<Sent[]>('/requests');
}

describe('create store', () => {
  it('opens by itself once after a registration and creates a free store', async () => {
    const email = uniqueEmail('first');
    const context = await recordingContext({ tipSeen: false });
    // The only test that registers through the form, since the wizard opening by itself is what it
    // checks. The others make their account with `newOwner` and reach the wizard from the gate's
    // panel.
    const page = await openApp(browser, '/register', { context });
    await byTestId(page, 'register.name').fill('ريم');
    await byTestId(page, 'register.business').fill('مؤسسة ريم');
    await byTestId(page, 'register.email').fill(email);
    await byTestId(page, 'register.password').fill(password);
    await byTestId(page, 'register.submit').click();
    // The same submit button serves both stages: the first click sends the registration, this
    // second one the code.
    await byTestId(page, 'register.code').fill('123456');
    await byTestId(page, 'register.submit').click();

    await byTestId(page, 'page.create_store').waitFor();
    expect(pathname(page)).toBe('/shop/create-store');
    await expect(byTestId(page, 'wizard.position').innerText()).resolves.toBe('1 / 4');
    await expect(byTestId(page, 'wizard.summary').innerText()).resolves.toBe('القالب: أساسي');
    // The wizard's help tip, once.
    await byTestId(page, 'help_sheet').waitFor();
    await screenshot(page, 'create-store-tip-400-light');
    await byTestId(page, 'help_sheet.close').click();
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'create-store-templates-400-light');
    await page.setViewportSize({ width: 1000, height: 820 });
    await screenshot(page, 'create-store-templates-1000-light');
    await page.setViewportSize({ width: 400, height: 820 });

    // Closed, it stays closed: the gate's panel offers it again.
    await byTestId(page, 'wizard.close').click();
    await byTestId(page, 'store_gate.empty').waitFor();
    // An absence cannot be waited for, so the wizard gets half a second in which it could wrongly
    // reopen before the count is read.
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'page.create_store').count()).toBe(0);
    await byTestId(page, 'store_gate.empty.panel.action').click();
    await byTestId(page, 'page.create_store').waitFor();

    // No template is picked, so the basic one named in the summary stays chosen, and with it the
    // free total.
    await next(page).click();
    await byTestId(page, 'wizard.step.plan').waitFor();
    await expect(byTestId(page, 'wizard.total').innerText()).resolves.toBe('مجاني');
    await screenshot(page, 'create-store-plan-400-light');
    await next(page).click();

    await byTestId(page, 'wizard.step.details').waitFor();
    await fillDetails(page, 'Nour Gifts', '+ ٧٧١ ٢٣٤ ٥٦');
    // Eight digits: not yet.
    await expect(next(page).isDisabled()).resolves.toBe(true);
    // The country code is in Western digits and the rest in Arabic-Indic ones. The wizard must
    // accept the mix and send it as "+967 771 234 567", as the request body below shows.
    await byTestId(page, 'wizard.whatsapp').fill('+967 ٧٧١ ٢٣٤ ٥٦٧');
    await expect(next(page).isEnabled()).resolves.toBe(true);
    await expect(byTestId(page, 'wizard.slug').inputValue()).resolves.toBe('nour-gifts');
    await screenshot(page, 'create-store-details-400-light');
    await next(page).click();

    await byTestId(page, 'wizard.step.review').waitFor();
    await expect(byTestId(page, 'wizard.review.total.value').innerText()).resolves.toBe('$0');
    expect(await byTestId(page, 'wizard.review.pay').count()).toBe(0);
    await screenshot(page, 'create-store-review-400-light');
    await byTestId(page, 'wizard.create').click();

    await byTestId(page, 'page.store_created').waitFor();
    await expect(byTestId(page, 'store_created.title').innerText()).resolves.toBe('متجرك جاهز 🎉');
    await expect(byTestId(page, 'store_created.address.text').innerText()).resolves.toBe(
      'nour-gifts.talvo.store',
    );
    expect(await byTestId(page, 'store_created.action.add_product').count()).toBe(1);
    // The log may hold stores from other tests, so the last matching request is taken. The body
    // must match in full: a free store sends no plan, months or template.
    const created = (await requests()).filter((r) => r.method === 'POST' && r.path === '/shop/stores');
    expect(created.at(-1)?.body).toEqual({
      name: 'Nour Gifts',
      whatsapp: '+967 771 234 567',
      slug: 'nour-gifts',
      color: '#C1272D',
    });
    await page.waitForTimeout(1800);
    await screenshot(page, 'create-store-created-free-400-light');
    await page.setViewportSize({ width: 1000, height: 820 });
    await screenshot(page, 'create-store-created-free-1000-light');

    await byTestId(page, 'store_created.dashboard').click();
    await byTestId(page, 'page.store_home').waitFor();
    expect(pathname(page)).toBe('/store');
    await expect(byTestId(page, 'store_home.name').innerText()).resolves.toBe('Nour Gifts');
    // Nothing of the wizard is left beneath.
    expect(await byTestId(page, 'page.create_store').count()).toBe(0);
    expect(await byTestId(page, 'page.store_created').count()).toBe(0);
    await context.close();
  });

  it('reserves a paid store and opens the sales chat with the activation message', async () => {
    const email = await newOwner('paid');
    const context = await recordingContext({ width: 1000 });
    // Has to come before `openApp`, or the first page would already have started in the default
    // theme.
    await useTheme(context, 'dark');
    const page = await openApp(browser, '/login', { context });
    await signIn(page, email);
    await byTestId(page, 'store_gate.empty.panel.action').click();
    await byTestId(page, 'page.create_store').waitFor();
    await byTestId(page, 'wizard.filter.signature').click();
    const first = 'wizard.template.lumiere';
    await byTestId(page, first).click();
    await screenshot(page, 'create-store-templates-1000-dark');
    await next(page).click();
    // With this template chosen the free plan shows a lock note, so the test goes on with a paid
    // plan.
    await byTestId(page, 'wizard.plan.free.lock_note').waitFor();
    await byTestId(page, 'wizard.billing.yearly').click();
    await byTestId(page, 'wizard.plan.biz').click();
    await expect(byTestId(page, 'wizard.plan.template_note.text').innerText()).resolves.toBe(
      'قالب «لؤلؤ»: $33 دفعة واحدة (بخصم الأعمال ٤٠٪)',
    );
    // The yearly plan and the one-off template price add up: 183 in total less 33 for the template
    // leaves 150 for the plan.
    await expect(byTestId(page, 'wizard.total').innerText()).resolves.toBe('$183');
    await screenshot(page, 'create-store-plan-1000-dark');
    await next(page).click();
    await fillDetails(page, 'Lulu Jewels', '+967771234567');
    await next(page).click();
    // Entry 1 is present and entry 2 is not, which pins where the list of payment accounts ends.
    await byTestId(page, 'wizard.review.account.1').waitFor();
    expect(await byTestId(page, 'wizard.review.account.2').count()).toBe(0);
    await screenshot(page, 'create-store-review-1000-dark');
    await page.setViewportSize({ width: 400, height: 820 });
    await screenshot(page, 'create-store-review-400-dark');
    await page.setViewportSize({ width: 1000, height: 820 });
    await byTestId(page, 'wizard.create').click();

    await byTestId(page, 'page.store_created').waitFor();
    await expect(byTestId(page, 'store_created.title').innerText()).resolves.toBe('طلبك وصل الفريق 🎉');
    await expect(byTestId(page, 'store_created.amount').innerText()).resolves.toBe('$183');
    const body = (await requests())
      .filter((r) => r.method === 'POST' && r.path === '/shop/stores')
      .at(-1)?.body;
    // The plan whose button is called `biz` goes out as `pro`, and yearly billing as 12 months.
    // `toMatchObject` leaves the other fields of the body unchecked.
    expect(body).toMatchObject({ plan: 'pro', months: 12, template: 'lumiere', slug: 'lulu-jewels' });
    // The replaced opener does not wait for its own request, so the address can reach the log a
    // little after the created screen shows. The name is searched in its URL-encoded form, with
    // `%20` for the space.
    await until(async () => (await opened()).some((url) => url.includes('Lulu%20Jewels')));
    const chat = (await opened()).filter((url) => url.includes('Lulu%20Jewels')).at(-1) ?? '';
    expect(chat.startsWith('https://wa.me/967700000000?text=')).toBe(true);
    // The message is whatever follows `text=`; decoded, it must have exactly seven lines.
    expect(decodeURIComponent(chat.split('text=')[1]).split('\n')).toHaveLength(7);
    await page.waitForTimeout(1800);
    await screenshot(page, 'create-store-created-paid-1000-dark');
    await page.setViewportSize({ width: 400, height: 820 });
    await screenshot(page, 'create-store-created-paid-400-dark');

    // The reserved store waits for its activation: the home says so and leads to the plan page.
    await page.evaluate(() => {
      // The context marks only the wizard's tip as seen. These two pages have tips of their own,
      // which must be marked before the pages open or they would cover them.
      for (const id of ['home', 'plan']) window.localStorage.setItem(`talvo.tip.${id}`, 'true');
    });
    await byTestId(page, 'store_created.dashboard').click();
    await byTestId(page, 'page.store_home').waitFor();
    await expect(byTestId(page, 'store_home.name').innerText()).resolves.toBe('Lulu Jewels');
    await byTestId(page, 'store_home.banner.pending').waitFor();
    await expect(byTestId(page, 'store_home.banner.pending').innerText()).resolves.toContain(
      'متجرك بانتظار التفعيل — أكمل الدفع وارفع الإيصال، فيظهر للعملاء.',
    );
    // A store awaiting activation must not also be presented as suspended.
    expect(await byTestId(page, 'store_home.banner.suspended').count()).toBe(0);
    await screenshot(page, 'create-store-home-pending-400-dark');
    await page.setViewportSize({ width: 1000, height: 820 });
    await screenshot(page, 'create-store-home-pending-1000-dark');
    await byTestId(page, 'store_home.banner.pending').click();
    await byTestId(page, 'page.store_plan').waitFor();
    expect(pathname(page)).toBe('/store/billing');
    await context.close();
  });

  it('shows the created screen when the chat cannot be opened, and retries from there', async () => {
    const email = await newOwner('blocked');
    const context = await recordingContext({ failing: true });
    const page = await openApp(browser, '/login', { context });
    await signIn(page, email);
    await byTestId(page, 'store_gate.empty.panel.action').click();
    await byTestId(page, 'page.create_store').waitFor();
    await next(page).click();
    await byTestId(page, 'wizard.plan.pro').click();
    await next(page).click();
    await fillDetails(page, 'Blocked Shop', '+966501234567');
    await next(page).click();
    await byTestId(page, 'wizard.create').click();

    await byTestId(page, 'page.store_created').waitFor();
    await expect(byTestId(page, 'snack_bar.text').innerText()).resolves.toBe('تعذّر فتح واتساب');
    await screenshot(page, 'create-store-created-blocked-400-light');
    // Counted after the creation and compared again after the retry. The number itself depends on
    // which tests ran before, so only the difference matters.
    const before = (await requests()).filter((r) => r.method === 'POST' && r.path === '/shop/stores').length;
    await byTestId(page, 'store_created.whatsapp').click();
    // Two entries are expected: the attempt made by itself after the creation, which was recorded
    // although it threw, and the one from this button.
    await until(async () => (await opened()).filter((u) => u.includes('Blocked%20Shop')).length === 2);
    // The sales number depends on the store's own: the +966 number typed here leads to a chat
    // number beginning with 966, while the +967 store of the paid test gets one beginning with
    // 967.
    expect((await opened()).filter((u) => u.includes('Blocked%20Shop'))[0]).toContain('wa.me/966500000000');
    // The store is never created a second time.
    expect((await requests()).filter((r) => r.method === 'POST' && r.path === '/shop/stores').length).toBe(
      before,
    );
    await context.close();
  });

  it('rings the focused details field in the brand red instead of the browser outline', async () => {
    const email = await newOwner('focus');
    const context = await recordingContext();
    const page = await openApp(browser, '/login', { context });
    await signIn(page, email);
    await byTestId(page, 'store_gate.empty.panel.action').click();
    await byTestId(page, 'page.create_store').waitFor();
    // Two clicks with nothing chosen pass the template and plan steps on their defaults and land
    // on the details.
    await next(page).click();
    await next(page).click();
    await byTestId(page, 'wizard.name').waitFor();
    // The field's own outline and the border of the box drawn around it.
    const ring = (id: string) =>
      byTestId(page, id).evaluate((input) => {
        const own = getComputedStyle(input);
        const box = getComputedStyle(input.parentElement!.parentElement!);
        return { outline: own.outlineWidth, border: box.borderTopColor };
      });
    // The resting look is kept for two checks: it must not be red already, or the later match
    // would prove nothing, and the name field must return to exactly this once focus leaves it.
    const rest = await ring('wizard.name');
    expect(rest.border).not.toBe('rgb(193, 39, 45)');
    // Reached from the keyboard, as a keyboard user does.
    await byTestId(page, 'wizard.name').focus();
    await page.keyboard.press('Tab');
    const focusedId = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expect(focusedId).toBe('wizard.slug');
    // This is the brand colour #C1272D as the browser reports it: C1 is 193, 27 is 39 and 2D is
    // 45.
    expect(await ring('wizard.slug')).toEqual({ outline: '0px', border: 'rgb(193, 39, 45)' });
    expect(await ring('wizard.name')).toEqual(rest);
    await screenshot(page, 'create-store-focus-400');
    await page.setViewportSize({ width: 1000, height: 820 });
    await screenshot(page, 'create-store-focus-1000');
    await context.close();
  });

  it('keeps "متابعة" disabled for a taken address and offers another', async () => {
    const email = await newOwner('taken');
    const context = await recordingContext();
    await useTheme(context, 'dark');
    const page = await openApp(browser, '/login', { context });
    await signIn(page, email);
    await byTestId(page, 'store_gate.empty.panel.action').click();
    await byTestId(page, 'page.create_store').waitFor();
    await next(page).click();
    await next(page).click();
    // Filled by hand instead of with `fillDetails`, because this test needs an address that is
    // refused.
    await byTestId(page, 'wizard.name').fill('متجر الورد');
    await byTestId(page, 'wizard.whatsapp').fill('967771234567');
    // Typed with a capital to show that the field lowers it; the lowered "ward" is then the
    // address reported as taken.
    await byTestId(page, 'wizard.slug').fill('Ward');
    await expect(byTestId(page, 'wizard.slug').inputValue()).resolves.toBe('ward');
    await byTestId(page, 'wizard.slug_status.taken').waitFor();
    await expect(byTestId(page, 'wizard.slug_status.text').innerText()).resolves.toBe('هذا الرابط مستخدَم');
    await expect(next(page).isDisabled()).resolves.toBe(true);
    await screenshot(page, 'create-store-taken-400-dark');
    // Taking the suggestion replaces the field's text with "ward-2", which passes the check and
    // enables the button again without any typing.
    await byTestId(page, 'wizard.slug_suggestion').click();
    await byTestId(page, 'wizard.slug_status.ok').waitFor();
    await expect(byTestId(page, 'wizard.slug').inputValue()).resolves.toBe('ward-2');
    await expect(next(page).isEnabled()).resolves.toBe(true);

    // The header's back goes one step back, and its segments go to an earlier step.
    await byTestId(page, 'wizard.back').click();
    await byTestId(page, 'wizard.step.plan').waitFor();
    await byTestId(page, 'wizard.segment.0').click();
    await byTestId(page, 'wizard.step.templates').waitFor();
    // Segments lead only backwards: from the first step, a click on the third leaves the templates
    // showing, even though the details step was visited before.
    await byTestId(page, 'wizard.segment.2').click();
    expect(await byTestId(page, 'wizard.step.templates').count()).toBe(1);
    await context.close();
  });
});
