/*
 * Tests the products page and its editor, in the browser and through direct API calls. Most tests
 * sign in, land on the product list and work in the editor, watching the requests the page sends
 * as well as what it shows. The oversold test also holds a token of its own, with which it changes
 * a product on the server before the browser logs in and reads it back afterwards. Replies to
 * uploads can be replaced per context, so that refusals and lost connections can be shown in the
 * editor.
 */
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, openApp, screenshot, shows } from '../support/browser';
import { demoOwnerPassword, freshDemoOwner, logInAsDemoOwner } from '../support/demo_owner';
import { png } from '../support/png';

let browser: Browser;

/** The app with the pages' help already seen, so no help sheet covers the page. */
async function openStoreApp(width = 400) {
  const context = await browser.newContext({ viewport: { width, height: 800 }, locale: 'ar' });
  // The flags go in before any script of the app runs, so the first load already finds the help
  // marked as seen.
  await context.addInitScript(() => {
    window.localStorage.setItem('talvo.tip.orders', 'true');
    window.localStorage.setItem('talvo.tip.products', 'true');
  });
  return openApp(browser, '/login', { context });
}
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Order matters where both are picked: red is handed over first and blue second, and the cover
 * check expects them swapped.
 */
const red = png('red.png', [200, 30, 40]);
const blue = png('blue.png', [30, 60, 200]);

/**
 * Besides logging in, this opens the product list and waits for it. A test that needs the owner's
 * email for its own API calls has to do these steps itself.
 */
async function signInAsDemoLikeOwner(page: Page, tag: string): Promise<void> {
  await logInAsDemoOwner(page, await freshDemoOwner(tag));
  await appNavigate(page, 'go', '/store/products');
  await byTestId(page, 'products_list').waitFor();
}

/** A request straight to the stand-in API, as another device of the owner makes it. */
function post(path: string, body: unknown, token?: string, method = 'POST'): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // The header is left out when there is no token, as for the login that obtains one.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  // fetch resolves for error statuses as well, so a refused change does not throw here. The
  // oversold test therefore reads the product back after its change.
  return fetch(`${e2e.apiUrl}/api/v1${path}`, { method, headers, body: JSON.stringify(body) });
}

const editor = (page: Page, part: string) => byTestId(page, `product_editor.${part}`);

/**
 * Listens for the chooser before clicking, so the event cannot be missed. It returns once the
 * files are handed over, not when they are uploaded; callers wait for a gallery item or an error
 * text.
 */
async function pickPictures(page: Page, files: (typeof red)[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await editor(page, 'gallery.add').click();
  await (await chooser).setFiles(files);
}

/** The product row whose name is `name`. */
async function rowId(page: Page, name: string): Promise<string> {
  // `hasText` matches part of the text, and reading an attribute fails when several elements
  // match. The name must therefore occur in one row only.
  const row = page.locator('[data-testid^="products_list.item."][data-testid$=".name"]', { hasText: name });
  const id = await row.getAttribute('data-testid');
  // Cuts the ending so the result is the row's own test id: products_list.item.X.name becomes
  // products_list.item.X. Callers add .price or .live to it to reach the row's parts.
  return id!.replace(/\.name$/, '');
}

describe('store products', () => {
  it('creates a product with two pictures, edits its price in Arabic-Indic digits, hides it and deletes it', async () => {
    const page = await openStoreApp();
    await signInAsDemoLikeOwner(page, 'products');
    await screenshot(page, 'store-products-400-light');

    await byTestId(page, 'products_tab.add').click();
    await editor(page, 'name').fill('مسك أبيض');
    await editor(page, 'price').fill('2500');
    const uploaded: string[] = [];
    // Registered before the pictures are picked, so no reply is missed. The server chooses the
    // addresses, and its replies are where the test learns them.
    page.on('response', (response) => {
      if (response.url().includes('/api/v1/uploads') && response.request().method() === 'POST')
        void response.json().then((body: { url: string }) => uploaded.push(body.url));
    });
    await pickPictures(page, [red, blue]);
    await editor(page, 'gallery.item.1').waitFor();
    await shows(page, 'product_editor.gallery.count', '2/8');
    // A long press makes the second picture the cover.
    await editor(page, 'gallery.item.1').scrollIntoViewIfNeeded();
    const second = await editor(page, 'gallery.item.1').boundingBox();
    // The box is measured in viewport coordinates, which is why the picture is scrolled into view
    // first. The pointer then stays at one point inside it for 800 ms, so the gesture is a press
    // and not a drag.
    await page.mouse.move(second!.x + 30, second!.y + 60);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await screenshot(page, 'store-products-editor');
    const requests = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/products'));
    await editor(page, 'save').click();
    const sent = (await requests).postDataJSON() as { images: string[]; price: number };
    expect(sent.price).toBe(2500);
    // The cover is sent as the first image: the uploads were red then blue, and the long press on
    // blue turns [0, 1] into [1, 0].
    expect(sent.images).toEqual([uploaded[1], uploaded[0]]);
    await editor(page, 'save').waitFor({ state: 'detached' });

    const id = await rowId(page, 'مسك أبيض');
    await shows(page, `${id}.price`, '2,500 YER');

    await byTestId(page, id).click();
    // This is 1500 in Arabic-Indic digits. The field turns them into Western digits on input,
    // before anything is saved.
    await editor(page, 'price').fill('١٥٠٠');
    await expect(editor(page, 'price').inputValue()).resolves.toBe('1500');
    const patch = page.waitForRequest((r) => r.method() === 'PATCH');
    await editor(page, 'save').click();
    // The body holds the price alone: the editor sends the members that changed, not the whole
    // product.
    expect((await patch).postDataJSON()).toEqual({ price: 1500 });
    await shows(page, `${id}.price`, '1,500 YER');

    await byTestId(page, `${id}.live`).click();
    await shows(page, 'snack_bar.text', 'أُخفي \u2068مسك أبيض\u2069');

    await byTestId(page, id).click();
    await editor(page, 'delete').click();
    // The delete button only asks; the product is removed after this second click.
    await editor(page, 'confirm.yes').click();
    await byTestId(page, id).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('rings the field focused from the keyboard in the accent colour, not the browser outline', async () => {
    const page = await openStoreApp();
    await signInAsDemoLikeOwner(page, 'product-focus');
    await byTestId(page, 'products_tab.add').click();
    await editor(page, 'name').waitFor();
    // Reads the computed style at the moment of the call, so it has to be called once before the
    // focus moves and once after to give two states to compare.
    const ring = (part: string) =>
      editor(page, part).evaluate((input) => {
        const style = getComputedStyle(input);
        return { outline: style.outlineWidth, border: style.borderTopColor };
      });
    const rest = await ring('summary');
    await editor(page, 'name').focus();
    // Focus starts on the name and moves on by key, so the summary is reached from the keyboard.
    // The next check confirms that it is the field that received the focus.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'product_editor.summary',
    );
    const focused = await ring('summary');
    expect(focused.outline).toBe('0px');
    expect(focused.border).toBe('rgb(158, 34, 38)');
    expect(rest.border).not.toBe(focused.border);
    await screenshot(page, 'store-products-editor-focus');
    await page.context().close();
  });

  it('shows a refused upload in the editor and keeps everything typed', async () => {
    const page = await openStoreApp();
    // The context answers uploads itself, so they do not reach the API. Without the allow-origin
    // header the browser would hide a cross-origin reply from the page, and the editor could not
    // show its message.
    await page.context().route('**/api/v1/uploads**', (route) =>
      route.fulfill({
        status: 413,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*', 'cross-origin-resource-policy': 'cross-origin' },
        body: JSON.stringify({ message: 'الصورة أكبر من المسموح' }),
      }),
    );
    await signInAsDemoLikeOwner(page, 'refused-upload');
    await byTestId(page, 'products_tab.add').click();
    await editor(page, 'name').fill('عطر عود');
    await editor(page, 'price').fill('900');
    await pickPictures(page, [red]);
    await expect(editor(page, 'error.text').innerText()).resolves.toBe(
      'تعذّر رفع صورة: الصورة أكبر من المسموح',
    );
    await expect(editor(page, 'name').inputValue()).resolves.toBe('عطر عود');
    await expect(editor(page, 'price').inputValue()).resolves.toBe('900');
    expect(await editor(page, 'gallery.item.0').count()).toBe(0);
    await screenshot(page, 'store-products-upload-refused');

    // A redirect is not followed, and a lost connection is told in plain words.
    await page.context().unroute('**/api/v1/uploads**');
    let redirected = 0;
    await page.context().route('**/api/v1/uploads**', (route) => {
      redirected += 1;
      return route.fulfill({
        status: 302,
        headers: { location: `${e2e.apiUrl}/api/v1/uploads?moved=1`, 'access-control-allow-origin': '*' },
      });
    });
    await pickPictures(page, [red]);
    // The redirect carries no message of its own, so the editor falls back to its general text
    // after the same opening words.
    await shows(page, 'product_editor.error.text', 'تعذّر رفع صورة: تعذّر رفع الصورة');
    // One request in all: the failed upload was not tried again by itself.
    expect(redirected).toBe(1);
    await page.context().unroute('**/api/v1/uploads**');
    // Here the request ends without any reply, and the editor names the missing connection instead
    // of the general failure.
    await page.context().route('**/api/v1/uploads**', (route) => route.abort('connectionreset'));
    await pickPictures(page, [red]);
    await shows(page, 'product_editor.error.text', 'تعذّر رفع صورة: لا اتصال بالخادم');
    expect(await editor(page, 'gallery.item.0').count()).toBe(0);
    await page.context().close();
  });

  it('opens an oversold product with its stock below zero and saves it unchanged without a request', async () => {
    const email = await freshDemoOwner('oversold');
    // A login separate from the browser's, for the same owner, so the server can be changed and
    // read without going through the page.
    const token = (await (await post('/auth/login', { email, password: demoOwnerPassword })).json()) as {
      accessToken: string;
    };
    const productPath = '/shop/stores/st-ward/products/st-ward-p1';
    // Fetches the list anew on each call, so each check sees the stored state. A product missing
    // from the list gives undefined, which fails the comparison.
    const onServer = async () => {
      const reply = await fetch(`${e2e.apiUrl}/api/v1/shop/stores/st-ward/products`, {
        headers: { authorization: `Bearer ${token.accessToken}` },
      });
      const { products } = (await reply.json()) as { products: Record<string, unknown>[] };
      return products.find((p) => p.id === 'st-ward-p1');
    };
    // Done before the browser logs in, so the page first loads the product with its stock already
    // at -2.
    await post(productPath, { qty: -2, lowStock: 0 }, token.accessToken, 'PATCH');
    expect(await onServer()).toMatchObject({ qty: -2 });

    const page = await openStoreApp();
    await logInAsDemoOwner(page, email);
    await appNavigate(page, 'go', '/store/products');
    await shows(page, 'products_list.item.st-ward-p1.stock', 'نفد');
    const written: string[] = [];
    // In place before the editor opens, this records any request to a products address that is not
    // a plain read.
    page.on('request', (r) => {
      if (r.url().includes('/products') && r.method() !== 'GET') written.push(`${r.method()} ${r.url()}`);
    });
    await byTestId(page, 'products_list.item.st-ward-p1').click();
    await expect(editor(page, 'qty').inputValue()).resolves.toBe('-2');
    await editor(page, 'save').click();
    await editor(page, 'save').waitFor({ state: 'detached' });
    // An absent request cannot be waited for, so half a second is allowed for a late one to show
    // up before the list is checked to be empty.
    await page.waitForTimeout(500);
    expect(written).toEqual([]);
    expect(await onServer()).toMatchObject({ qty: -2 });

    // A minus typed into the stock stays; the change is the only member sent.
    await byTestId(page, 'products_list.item.st-ward-p1').click();
    // The minus must survive while the Arabic-Indic digit is converted, giving -3 both in the
    // field and in the request.
    await editor(page, 'qty').fill('-٣');
    await expect(editor(page, 'qty').inputValue()).resolves.toBe('-3');
    const patch = page.waitForRequest((r) => r.method() === 'PATCH');
    await editor(page, 'save').click();
    expect((await patch).postDataJSON()).toEqual({ qty: -3 });
    await editor(page, 'save').waitFor({ state: 'detached' });
    expect(await onServer()).toMatchObject({ qty: -3 });
    await page.context().close();
  });

  it.each([
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the products page and the editor at %i px, %s', async (width, mode) => {
    const page = await openStoreApp(width);
    await signInAsDemoLikeOwner(page, 'look');
    await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
    // A full load is needed here, as the stored mode is picked up when the app starts.
    await page.goto(`${e2e.webUrl}/store/products`);
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await byTestId(page, 'products_list').waitFor();
    await screenshot(page, `store-products-${width}-${mode}`);
    await byTestId(page, 'products_list.item.st-ward-p1').click();
    await editor(page, 'save').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `store-products-editor-${width}-${mode}`);
    await page.context().close();
  });
});
