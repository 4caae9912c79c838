/*
 * Takes an owner through choosing a store template: applying an included one, buying a paid one,
 * and picking one for a new store in the creation wizard. The gallery and the wizard open the same
 * preview, whose pick button reads and acts differently by where it was opened and what the
 * template costs. The `owner` helper signs in and makes window.open post addresses to the test
 * API, and optionally fail, so a purchase can be followed through its chat message and its
 * invoice.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, opened, screenshot, shows } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A fresh owner of the demo stores; new tabs are recorded on the stand-in, and fail when `failing`. */
async function owner(
  tag: string,
  {
    width = 400,
    theme,
    failing = false,
  }: { width?: number; theme?: 'light' | 'dark'; failing?: boolean } = {},
): Promise<Page> {
  const page = await signInAsDemoOwner(browser, {
    tag,
    width,
    height: 860,
    theme,
    seenTips: ['home', 'plan', 'templates', 'wizard'],
  });
  // Added after the sign-in, so it is not in force in the document already open. Each test loads a
  // page by its address next, and the replacement works from there on.
  await page.context().addInitScript(`
    window.open = function (url) {
      fetch(${JSON.stringify(e2e.apiUrl)} + '/api/v1/__test/opened', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: String(url) }),
      });
      if (${failing}) throw new Error('pop-up blocked');
      return null;
    };
  `);
  return page;
}

/**
 * Loads the page by its address rather than through the app, which also brings the window.open
 * replacement into force.
 */
async function gallery(page: Page): Promise<void> {
  await page.goto(`${e2e.webUrl}/store/templates`);
  await byTestId(page, 'store_templates.header').waitFor();
}

/** Opens a card's live preview and presses its pick button, which must read `label`. */
async function pickFromPreview(page: Page, id: string, label: string): Promise<void> {
  await byTestId(page, `store_templates.card.${id}.preview`).click();
  await shows(page, 'template_preview.pick.label', label);
  await byTestId(page, 'template_preview.pick').click();
  // Waiting for the preview to go leaves the page beneath it free for the next click; the outcome
  // of the pick is left to the caller to check.
  await byTestId(page, 'template_preview').waitFor({ state: 'detached' });
}

describe('store templates', () => {
  it('applies an included template and buys a paid one through its invoice and a chat', async () => {
    const page = await owner('templates');
    await gallery(page);
    await shows(page, 'store_templates.header.name', 'أساسي');
    await shows(page, 'store_templates.header.plan', 'باقتك: أعمال · تملك 1 قالبًا');
    await shows(page, 'store_templates.card.nest.badge.text', 'مشمول');

    // This template is included in the plan, so picking it changes the store at once. The one
    // picked next has a price, so picking it creates an invoice and leaves the payment to the
    // owner.
    await pickFromPreview(page, 'nest', 'طبّق على متجري');
    await shows(page, 'snack_bar.text', 'طُبّق قالب «عُش» على متجرك ✓');
    await shows(page, 'store_templates.header.name', 'عُش');
    await shows(page, 'store_templates.card.nest.subtitle', 'قالب متجرك الآن');

    await pickFromPreview(page, 'lumiere', 'اشترِ القالب · \u2068$33\u2069');
    await shows(page, 'snack_bar.text', 'أُنشئت فاتورة القالب — بعد الدفع يُضاف إلى قوالبك');
    // The test with the failing link also ends with this invoice number, so the latest match is
    // taken. The text is decoded because it travels percent-encoded in the address.
    const chat = decodeURIComponent((await opened()).filter((url) => url.includes('INV-1003')).at(-1) ?? '');
    expect(chat).toContain('🎨 القالب: لؤلؤ');
    expect(chat).toContain('💰 المبلغ: 33 $');
    expect(chat).toContain('(ward.');

    // The invoice waits for its payment on the plan screen.
    await page.goto(`${e2e.webUrl}/store/billing`);
    await shows(page, 'plan.pending.st-ward-i1003.title', 'قالب لؤلؤ');
    await page.context().close();
  });

  it('tells the owner the invoice exists when WhatsApp cannot be opened', async () => {
    const page = await owner('templates-blocked', { failing: true });
    await gallery(page);
    await pickFromPreview(page, 'oud', 'اشترِ القالب · \u2068$29\u2069');
    await shows(
      page,
      'snack_bar.text',
      'أُنشئت فاتورة القالب INV-1003 وتعذّر فتح واتساب — حوّل المبلغ وارفع الإيصال من «الباقة والاشتراك»',
    );
    // The failed opening must not leave the gallery busy, so the busy mark has to be gone once the
    // message is shown.
    expect(await byTestId(page, 'store_templates.busy').count()).toBe(0);
    await page.context().close();
  });

  it('opens the preview from the wizard, pages it and picks a template for the new store', async () => {
    const page = await owner('templates-wizard');
    await page.goto(`${e2e.webUrl}/shop/create-store`);
    await byTestId(page, 'wizard.template.nest.preview').click();
    await shows(page, 'template_preview.title', 'قالب عُش');
    await shows(page, 'template_preview.pick.label', 'اختر هذا القالب');
    // The demo store is live in the frame: its home page, then a page reached by its own link.
    const demo = page.frameLocator('[data-testid="template_preview.frame.web.frame"]');
    // A frame locator finds its frame again at each use, so `demo` still works after the preview
    // moves on to another template.
    await expect(demo.locator('[data-testid="demo.name"]').textContent()).resolves.toBe('عُش للأثاث');
    await demo.locator('[data-testid="demo.nav.1"]').click();
    await demo.locator('[data-testid="demo.page.1"]').waitFor();
    // The shown mark is awaited first, and the fixed pause after it gives the drawing time to
    // settle before the screenshot.
    await byTestId(page, 'template_preview.frame.web.shown').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'template-preview-demo-page');

    // Paging replaces the template under preview, so a pick made from here on concerns the second
    // one and not the one the preview was opened with.
    await byTestId(page, 'template_preview.next').click();
    await shows(page, 'template_preview.title', 'قالب ترس');
    await expect(demo.locator('[data-testid="demo.name"]').textContent()).resolves.toBe('ترس لقطع الغيار');
    await byTestId(page, 'template_preview.device.desktop').click();
    await shows(page, 'template_preview.frame.host', 'gear-parts.talvo.store');
    await byTestId(page, 'template_preview.frame.web.shown').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'template-preview-desktop');
    await byTestId(page, 'template_preview.pick').click();
    await byTestId(page, 'template_preview').waitFor({ state: 'detached' });
    // The pick moves the wizard on to the plan step, with the picked template chosen.
    await shows(page, 'wizard.position', '2 / 4');
    // The pattern is tied to the end of the summary, so it passes only when the template paged to
    // is named last.
    await expect(byTestId(page, 'wizard.summary').innerText()).resolves.toMatch(/· ترس$/);
    await byTestId(page, 'wizard.back').click();
    // Back on the template step the mark sits on the picked card only; opening the first
    // template's preview did not select it.
    await byTestId(page, 'wizard.template.gear.mark').waitFor();
    expect(await byTestId(page, 'wizard.template.nest.mark').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the gallery and the preview at %i px, %s', async (width, theme) => {
    // The tag carries the width and the theme, so each of the four cases signs in under a tag of
    // its own.
    const page = await owner(`templates-look-${width}-${theme}`, { width, theme });
    await gallery(page);
    await page.waitForTimeout(500);
    await screenshot(page, `store-templates-${width}-${theme}`);
    await byTestId(page, 'store_templates.card.lumiere.preview').click();
    // Pressed before the frame is waited for, so the screenshot shows the preview with its details
    // toggled from their starting state.
    await byTestId(page, 'template_preview.details_toggle').click();
    await byTestId(page, 'template_preview.frame.web.shown').waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, `template-preview-${width}-${theme}`);
    await page.context().close();
  });
});
