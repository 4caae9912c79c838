/*
 * Checks the store home page of a signed-in demo owner: its texts and screenshots at two widths
 * and in two themes, and the measured spacing of its latest-order cards. `openSignedIn` gives each
 * test a page that is already signed in and themed, and the tests wait for a section of the page
 * before reading it. The browser is shared, while each test closes the context it used.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, screenshot } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Marks the home tip as seen, so it does not cover the page in screenshots. The height stays at
 * 900, so only width and theme vary between the cases.
 */
async function openSignedIn(width: number, mode: 'light' | 'dark'): Promise<Page> {
  return signInAsDemoOwner(browser, { tag: 'home', width, height: 900, theme: mode, seenTips: ['home'] });
}

const text = (page: Page, id: string) => byTestId(page, id).innerText();

describe('store home', () => {
  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)(
    'shows the active store greeting, plan, sales and latest orders at %i px, %s',
    async (width, mode) => {
      const page = await openSignedIn(width, mode);
      await byTestId(page, 'store_home.stats').waitFor();
      expect(await text(page, 'store_home.greeting')).toBe('أهلًا سالم 👋');
      expect(await text(page, 'store_home.plan')).toBe('باقة الأعمال');
      expect(await text(page, 'store_home.strip.billing.line')).toBe('باقتك: أعمال');
      // Accepts digits and grouping commas only, so a currency sign, a decimal point or an empty
      // text fails while the amount itself stays free.
      expect(await text(page, 'store_home.sales')).toMatch(/^[\d,]+$/);
      // Parts of a card share the `store_home.order.` prefix, so the `.name` suffix is what makes
      // this count one element per order.
      expect(
        await byTestId(page, 'store_home.recent')
          .locator('[data-testid^="store_home.order."][data-testid$=".name"]')
          .count(),
      ).toBe(5);
      await screenshot(page, `store-home-${width}-${mode}`);
      await byTestId(page, 'store_home.shortcuts').scrollIntoViewIfNeeded();
      await screenshot(page, `store-home-shortcuts-${width}-${mode}`);
      await page.context().close();
    },
  );

  it('pads the latest-order cards 14 by 12, the amount clear of the edge', async () => {
    const page = await openSignedIn(400, 'light');
    await byTestId(page, 'store_home.recent').waitFor();
    const cards = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="store_home.order."][data-testid$=".amount"]')).map(
        (amount) => {
          // The amount's own test id also starts with the card prefix, and `closest` begins at the
          // element itself. Without the `:not` part it would return the amount, and the gap would
          // be 0.
          const card = amount.closest('[data-testid^="store_home.order."]:not([data-testid$=".amount"])')!;
          const style = getComputedStyle(card);
          const [c, a] = [card.getBoundingClientRect(), amount.getBoundingClientRect()];
          return {
            padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
            // The amount sits at the end edge, the left one in the right-to-left layout.
            gap: Math.round(a.left - c.left),
          };
        },
      ),
    );
    expect(cards).toHaveLength(5);
    for (const card of cards) {
      // The order is top, right, bottom, left: 12 px vertically and 14 px horizontally.
      expect(card.padding).toEqual(['12px', '14px', '12px', '14px']);
      // With the card's left edge at 20 and the amount's at 34, the gap is 14 and passes. A long
      // amount running into the padding would make it smaller.
      expect(card.gap).toBeGreaterThanOrEqual(14);
    }
    await page.context().close();
  });
});
