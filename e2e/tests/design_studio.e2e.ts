/*
 * Runs the design studio against the test API and checks what it sends, what it reads back and
 * what its preview frame shows. `openStudio` is the common start: it prepares a browser context,
 * creates a demo owner, gives the store its address, logs in and opens the studio. The tests then
 * edit through the `studio` locators and read the published page through `storefront`, which looks
 * inside the preview frame. Waiters for requests, responses and file choosers are created before
 * the click that sets them off, or a quick event would be missed. The browser is shared, but each
 * `openStudio` call makes a context that its test closes.
 */
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, openApp, screenshot, shows } from '../support/browser';
import { freshDemoOwner, logInAsDemoOwner } from '../support/demo_owner';
import { png } from '../support/png';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const logo = png('logo.png', [30, 60, 200]);
/**
 * Tips marked as seen unless a test says otherwise, which keeps the studio's help sheet from
 * covering the page under test.
 */
const seenTips = ['design'];

/**
 * Signs in a fresh owner of the demo stores whose first store has an address of its own, and opens
 * the studio on it.
 */
async function openStudio(options: {
  tag: string;
  width?: number;
  theme?: 'light' | 'dark';
  /**
   * Ids of the help tips to mark as seen. Left out, it means `seenTips`; an empty list marks none,
   * so the help sheet opens.
   */
  tips?: readonly string[];
}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 400, height: 800 },
    locale: 'ar',
  });
  // An init script runs before the page's own scripts on every load, so the app finds the theme
  // and the seen tips on its first start and again after a reload. A null theme leaves the stored
  // mode alone.
  await context.addInitScript(
    ({ theme, tips }) => {
      if (theme) window.localStorage.setItem('theme_mode', theme);
      for (const id of tips) window.localStorage.setItem(`talvo.tip.${id}`, 'true');
    },
    { theme: options.theme ?? null, tips: [...(options.tips ?? seenTips)] },
  );
  const page = await openApp(browser, '/login', { context });
  const email = await freshDemoOwner(options.tag);
  // The address is set before the login, so the studio already has it when it first loads the
  // store. The slug is derived from the owner's email, which keeps the slugs of different owners
  // apart.
  await fetch(`${e2e.apiUrl}/api/v1/__test/store-slug`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, storeId: 'st-ward', slug: slugOf(email) }),
  });
  await logInAsDemoOwner(page, email);
  await appNavigate(page, 'push', '/store/design');
  // Callers use the fields at once, so the page is handed over only when the name field is there.
  await byTestId(page, 'design_studio.identity.name').waitFor();
  return page;
}

/**
 * Takes the part before the at sign and turns each run of other characters into one hyphen:
 * `studio_7.a` becomes `ward-studio-7-a`. Capital letters count as other characters too, since the
 * pattern holds only lower-case ones.
 */
const slugOf = (email: string) => `ward-${email.split('@')[0].replace(/[^a-z0-9]+/g, '-')}`;

/** Waits until the element shows exactly `text`. */

const studio = (page: Page, part: string) => byTestId(page, `design_studio.${part}`);

/** Scrolls the studio's list, as a user's wheel does, until the element is in view. */
async function scrollTo(page: Page, part: string): Promise<void> {
  const list = await studio(page, 'list').boundingBox();
  // Low in the list, away from the preview's frame, which would take the wheel itself.
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height - 60);
  // Scrolls down only, by at most 20 turns of 250 pixels, so 5000 in all. If the element never
  // fits, the loop ends without an error and the caller goes on from where the list stands.
  for (let i = 0; i < 20; i++) {
    const box = await studio(page, part).boundingBox();
    // The whole element must lie inside the list. With the list from 100 to 700, a button at 650
    // that is 40 high ends at 690 and stops the loop; at 670 it would end at 710 and one more turn
    // follows. An element without a box counts as not reached yet.
    if (box && box.y + box.height <= list!.y + list!.height && box.y >= list!.y) break;
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(300);
}

/** The storefront page inside the preview frame. */
const storefront = (page: Page, part: string) =>
  page
    .frameLocator('[data-testid="design_studio.preview.frame.web.frame"]')
    .locator(`[data-testid="storefront.${part}"]`);

/** Waits until the preview frame has faded its page in. */
const framePageShown = (page: Page) => studio(page, 'preview.frame.web.shown').waitFor();

describe('design studio', () => {
  it('restyles the store: name, colour, logo and announcement, each published and read back', async () => {
    const page = await openStudio({ tag: 'studio' });
    await expect(studio(page, 'identity.name').inputValue()).resolves.toBe('متجر الورد');
    await framePageShown(page);
    await expect(storefront(page, 'name').textContent()).resolves.toBe('متجر الورد');
    // Kept to tell the preview's later address from this one; the end of the test waits until the
    // two differ.
    const first = await studio(page, 'preview.frame.web.frame').getAttribute('src');
    expect(first).toMatch(/\/s\/ward-studio-[a-z0-9-]+\?v=\d+$/);
    await studio(page, 'identity.swatch.0.marked').waitFor();

    // The spaces around the name are deliberate: the request must carry it without them. They also
    // tell the values apart after the reload, since the field only equals the trimmed name once it
    // has been filled again.
    await studio(page, 'identity.name').fill('  ورد الربيع ');
    await studio(page, 'identity.swatch.9').click();
    await studio(page, 'identity.swatch.9.marked').waitFor();
    const patch = page.waitForRequest((r) => r.method() === 'PATCH');
    await studio(page, 'identity.save').click();
    // The tagline was never touched, yet it is sent along with the changed name and colour, so the
    // save carries the identity as a whole.
    expect((await patch).postDataJSON()).toEqual({
      name: 'ورد الربيع',
      tagline: 'ورد وهدايا لكل مناسبة',
      color: '#7C3AED',
    });
    await shows(page, 'snack_bar.text', 'حُفظت الهوية ✓');
    // The reload fills the fields from the platform again.
    await page.waitForFunction(
      `document.querySelector('[data-testid="design_studio.identity.name"]')?.value === 'ورد الربيع'`,
    );

    const uploaded = page.waitForResponse(
      (r) => r.url().includes('/api/v1/uploads') && r.request().method() === 'POST',
    );
    const chooser = page.waitForEvent('filechooser');
    await studio(page, 'identity.logo').click();
    // The file goes in through the chooser that the click opens, the way a user picks a logo. The
    // upload's response is awaited next, and its `url` is checked at the end of the test.
    await (await chooser).setFiles(logo);
    const { url } = (await (await uploaded).json()) as { url: string };
    await shows(page, 'snack_bar.text', 'حُفظ الشعار ✓');
    await studio(page, 'identity.logo.image').waitFor();
    await shows(page, 'design_studio.identity.logo.label', 'غيّر الشعار');
    await scrollTo(page, 'identity.save');
    await screenshot(page, 'design-studio-identity-400-light');

    await studio(page, 'announce.head').click();
    await studio(page, 'announce.on').click();
    // The subtitle changes as soon as the switch is on, before anything is saved. The same text is
    // checked again after the save.
    await shows(page, 'design_studio.announce.subtitle', 'ظاهر');
    await studio(page, 'announce.text').fill(' خصم ٢٠٪ على الورد ');
    const put = page.waitForRequest((r) => r.method() === 'PUT');
    await studio(page, 'announce.save').click();
    // Comparing the JSON text, not the objects, also fixes the order of the keys. The body holds
    // the untouched extras as well, with their empty or default values, and the announcement text
    // without its outer spaces.
    expect(JSON.stringify((await put).postDataJSON())).toBe(
      JSON.stringify({
        announce: { on: true, text: 'خصم ٢٠٪ على الورد', link: '', color: '#7C3AED' },
        waFloat: true,
        seoTitle: '',
        seoDescription: '',
        policies: { shipping: '', returns: '', privacy: '', terms: '' },
      }),
    );
    await shows(page, 'snack_bar.text', 'حُفظت الإضافات ✓');

    // The reload after the save reads the announcement back from the platform.
    await shows(page, 'design_studio.announce.subtitle', 'ظاهر');
    await page.waitForFunction(
      `document.querySelector('[data-testid="design_studio.announce.text"]')?.value === 'خصم ٢٠٪ على الورد'`,
    );
    expect(url).toMatch(/^http/);

    // The preview loads the storefront afresh, which shows what was published.
    await page.waitForFunction(
      `document.querySelector('[data-testid="design_studio.preview.frame.web.frame"]')?.src !== ${JSON.stringify(first)}`,
    );
    // The order matters: the marker for a shown page may still belong to the old address, so the
    // changed `src` is awaited first and only then the fade-in.
    await framePageShown(page);
    await expect(storefront(page, 'name').textContent()).resolves.toBe('ورد الربيع');
    await expect(storefront(page, 'header').getAttribute('data-colour')).resolves.toBe('#7C3AED');
    await expect(storefront(page, 'announce').textContent()).resolves.toBe('خصم ٢٠٪ على الورد');
    await screenshot(page, 'design-studio-saved-400-light');
    await page.context().close();
  });

  it('keeps the edits and shows the refusal when a save is refused', async () => {
    const page = await openStudio({ tag: 'studio-refused' });
    // Set after the studio has loaded, this answers the save of the extras in place of the API.
    // `*` stands for one path segment, here the store id. The allow-origin header lets a page from
    // another origin read the reply; without it the browser would withhold the message the test
    // looks for.
    await page.context().route('**/api/v1/shop/stores/*/extras', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ message: 'النص طويل جدًا' }),
      }),
    );
    await studio(page, 'search.head').click();
    await studio(page, 'search.title').fill('أجمل ورد في صنعاء');
    await studio(page, 'search.save').click();
    await shows(page, 'snack_bar.text', 'النص طويل جدًا');
    // The typed title must still be in the field, so a refused save may not reload the studio over
    // the user's edits.
    await expect(studio(page, 'search.title').inputValue()).resolves.toBe('أجمل ورد في صنعاء');
    await page.context().close();
  });
});

describe('design studio pages and help', () => {
  it('offers its help once, and reads the store again when the templates page or the visual editor closes', async () => {
    const page = await openStudio({ tag: 'studio-pages', tips: [] });
    await byTestId(page, 'help_sheet').waitFor();
    await expect(byTestId(page, 'help_sheet.title').textContent()).resolves.toBe('تصميم المتجر');
    await expect(byTestId(page, 'help_sheet.step.3').textContent()).resolves.toContain('احفظ وانشر');
    await byTestId(page, 'help_sheet.close').click();
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });

    await studio(page, 'template').click();
    await byTestId(page, 'page.store_templates').waitFor();
    // `endsWith` matches the read of the store itself and not a longer address below it, such as
    // the one ending in `/extras`. The waiter starts before going back, as the request may leave
    // at once.
    const reload = page.waitForRequest(
      (r) => r.method() === 'GET' && r.url().endsWith('/api/v1/shop/stores/st-ward'),
    );
    await appNavigate(page, 'back');
    await reload;
    await studio(page, 'identity.name').waitFor();

    await studio(page, 'editor').click();
    await byTestId(page, 'visual_editor.browser_panel').waitFor();
    // The editor learns which store to open from the query, so the id has to be there.
    expect(new URL(page.url()).search).toBe('?storeId=st-ward');
    const again = page.waitForRequest(
      (r) => r.method() === 'GET' && r.url().endsWith('/api/v1/shop/stores/st-ward'),
    );
    await byTestId(page, 'visual_editor.bar.back').click();
    await again;
    await studio(page, 'identity.name').waitFor();
    await page.context().close();
  });
});

describe('design studio screenshots', () => {
  it.each(['light', 'dark'] as const)(
    'writes the phone and desktop frames at 400 and 1000 pixels (%s)',
    async (theme) => {
      for (const width of [400, 1000]) {
        // Theme and width are part of the tag, so each round has an owner and a slug of its own.
        // The slug then begins with, for example, `ward-studio-shot-dark-400`, which the host
        // pattern further down relies on.
        const page = await openStudio({ tag: `studio-shot-${theme}-${width}`, width, theme });
        await framePageShown(page);
        await page.waitForTimeout(400);
        await screenshot(page, `design-studio-phone-${width}-${theme}`);

        await studio(page, 'preview.device.desktop').click();
        await studio(page, 'preview.frame.desktop_window').waitFor();
        await expect(studio(page, 'preview.frame.host').textContent()).resolves.toMatch(
          /^ward-studio-shot-[a-z0-9-]+\.talvo\.store$/,
        );
        // Switching the device brings up another frame, so the fade-in is awaited again before the
        // picture is taken.
        await framePageShown(page);
        await page.waitForTimeout(400);
        await screenshot(page, `design-studio-desktop-${width}-${theme}`);

        await studio(page, 'announce.head').click();
        // The section has to be open before the scroll, because the button to scroll to belongs to
        // it.
        await studio(page, 'search.head').click();
        await scrollTo(page, 'search.save');
        await screenshot(page, `design-studio-sections-${width}-${theme}`);
        await page.context().close();
      }
    },
  );
});
