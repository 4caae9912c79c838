/*
 * Exercises the store's side modules in a browser: analytics, customers, delivery zones, reviews,
 * notifications and team. Tests usually get a fresh signed-in owner from `signedIn`, go to a
 * module with `open` and then act through test ids, waiting for the resulting text before counting
 * elements. Because each owner is new, edits such as deleting a zone or hiding a review cannot
 * disturb another test. The long-list test builds its own context, since its customers have to be
 * added between creating the owner and signing in.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, control, e2e, launchBrowser, openApp, screenshot, shows } from '../support/browser';
import { freshDemoOwner, logInAsDemoOwner, signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A fresh owner of the two demo stores, signed in, with the pages' help already seen. */
async function signedIn(tag: string, width = 400): Promise<Page> {
  return signInAsDemoOwner(browser, { tag, width, seenTips: ['orders', 'products', 'home', 'plan'] });
}

/**
 * `goto` is a full page load, so the sign-in has to survive it and anything held only in the
 * page's memory is lost. `body` should name an element that appears with the module's content,
 * because callers read right after this returns.
 */
async function open(page: Page, path: string, body: string): Promise<void> {
  await page.goto(`${e2e.webUrl}${path}`);
  await byTestId(page, body).waitFor();
}

/** Waits until the element shows exactly `text`. */

const barCount = (page: Page) => page.locator('[data-testid^="analytics.bars.bar."]').count();

describe('store modules', () => {
  it('switches analytics to seven days, labelled by day', async () => {
    const page = await signedIn('analytics');
    await open(page, '/store/analytics', 'page.store_analytics.body');
    expect(await barCount(page)).toBe(30);
    // Each of the 30 bars has a label element, but a label may be blank, as the first one is.
    // Counting elements therefore says nothing about how many labels show text.
    expect(await page.locator('[data-testid^="analytics.bars.label."]').count()).toBe(30);
    await expect(byTestId(page, 'analytics.bars.label.0').innerText()).resolves.toBe('');
    await byTestId(page, 'analytics.range.7').click();
    await byTestId(page, 'analytics.bars.label.6').waitFor();
    expect(await barCount(page)).toBe(7);
    // Two digits, the form a day of the month takes, so in the seven-day range the last bar has a
    // visible label.
    await expect(byTestId(page, 'analytics.bars.label.6').innerText()).resolves.toMatch(/^\d\d$/);
    await expect(byTestId(page, 'page.store_analytics.bar.store_name').innerText()).resolves.toBe(
      'متجر الورد',
    );
    await page.context().close();
  });

  it('searches the customers by phone and by a name nobody has', async () => {
    const page = await signedIn('customers');
    await open(page, '/store/customers', 'customers.item.0');
    expect(await page.locator('[data-testid^="customers.item."][data-testid$=".name"]').count()).toBe(4);
    await byTestId(page, 'customers.search').fill('2222');
    // Waiting for the matching name comes before the count, otherwise the four rows from before
    // the search could still be counted.
    await shows(page, 'customers.item.0.name', 'خالد سعيد');
    expect(await page.locator('[data-testid^="customers.item."][data-testid$=".name"]').count()).toBe(1);
    await byTestId(page, 'customers.search').fill('لا أحد');
    await byTestId(page, 'customers.empty').waitFor();
    await page.context().close();
  });

  it('scrolls a long customer list to its end by the wheel and searches it', async () => {
    const email = await freshDemoOwner('many-customers');
    // Added before the sign-in below, so the first load of the customer page already includes
    // them.
    await control('/customers', { email, storeId: 'st-ward', count: 1000 });
    const context = await browser.newContext({ viewport: { width: 400, height: 700 }, locale: 'ar' });
    // Does by hand what `seenTips` does for the other tests: the tips are marked before the app's
    // scripts run, on each load of this context.
    await context.addInitScript(() => {
      for (const id of ['orders', 'products', 'home', 'plan'])
        localStorage.setItem(`talvo.tip.${id}`, 'true');
    });
    const page = await openApp(browser, '/login', { context });
    await logInAsDemoOwner(page, email);
    await open(page, '/store/customers', 'customers.item.0');
    await shows(page, 'customers.total.value', '1,000');
    // A function rather than a number, because the rows in the document change as the list scrolls
    // and must be counted anew each time.
    const rows = () => page.locator('[data-testid^="customers.item."][data-testid$=".name"]').count();
    // The total says 1,000 while fewer than 60 rows exist, which shows that the list is not drawn
    // whole.
    expect(await rows()).toBeLessThan(60);

    // Only a window of rows is drawn, so the last one appears only once the wheel gets there.
    const last = byTestId(page, 'customers.item.999');
    // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
    // the 400-pixel width, over the list.
    await page.mouse.move(200, 400);
    // A busy machine draws each next window late, so the wheel keeps turning until the last row
    // is there rather than for a fixed number of turns.
    const deadline = Date.now() + 100_000;
    while ((await last.count()) === 0 && Date.now() < deadline) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(50);
    }
    // The last row can enter the document while it is still below the visible area. One more turn
    // and a short pause bring the list to its real end before the row is measured.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await shows(page, 'customers.item.999.name', 'يوسف محمد 1000');
    const box = (await last.boundingBox())!;
    // 700 is the viewport height, so the bottom edge of the last row must be inside the window and
    // not cut off.
    expect(box.y + box.height).toBeLessThanOrEqual(700);
    expect(await rows()).toBeLessThan(100);
    await screenshot(page, 'store-customers-long-end');

    await byTestId(page, 'customers.search').fill('0000999');
    await shows(page, 'customers.item.0.name', 'منى علي 999');
    expect(await rows()).toBe(1);
    // Capitals in the search must not matter, and part of a name is enough: `SARA ALI 99` finds
    // `Sara Ali 995`, the only match among the thousand.
    await byTestId(page, 'customers.search').fill('SARA ALI 99');
    await shows(page, 'customers.item.0.name', 'Sara Ali 995');
    expect(await rows()).toBe(1);
    // Clearing the search must bring back the list from its first customer, not leave the single
    // match.
    await byTestId(page, 'customers.search').fill('');
    await shows(page, 'customers.item.0.name', 'أمل ناصر 1');
    expect(await rows()).toBeGreaterThan(1);
    await context.close();
  }, 170_000);

  it('adds a zone with its fee in Arabic-Indic digits, refuses a fraction, then edits and deletes it', async () => {
    const page = await signedIn('zones');
    await open(page, '/store/zones', 'zones.item.z1');
    await shows(page, 'zones.item.z1.line', '1,000 YER · مجاني فوق 20,000');
    await byTestId(page, 'zones.add').click();
    await shows(page, 'zone_sheet.title', 'منطقة توصيل جديدة');
    // The spaces around the name must not be kept: the card is later expected to show the bare
    // name.
    await byTestId(page, 'zone_sheet.name').fill('  عدن ');
    // Arabic-Indic digits for 1500. The card must show them as `1,500 YER`, and the edit sheet
    // must offer plain `1500`.
    await byTestId(page, 'zone_sheet.fee').fill('١٥٠٠');
    // A fraction is refused and the sheet stays open with its other fields intact, so only this
    // one is corrected before saving again.
    await byTestId(page, 'zone_sheet.free_over').fill('12.5');
    await byTestId(page, 'zone_sheet.save').click();
    await byTestId(page, 'zone_sheet.refusal').waitFor();
    // An empty threshold is valid and means no free delivery, so the new card's line carries the
    // fee alone.
    await byTestId(page, 'zone_sheet.free_over').fill('');
    await byTestId(page, 'zone_sheet.save').click();
    await shows(page, 'snack_bar.text', 'حُفظت المنطقة');
    // `nth` counts from zero, so this is the second card, after the zone `z1` that the owner
    // starts with.
    const added = page.locator('[data-testid^="zones.item."][data-testid$=".line"]').nth(1);
    await expect(added.innerText()).resolves.toBe('1,500 YER');
    const addedCard = page.locator('[data-testid^="zones.item."][data-testid$=".name"]').nth(1);
    await expect(addedCard.innerText()).resolves.toBe('عدن');
    // The card's edit control, named by the zone, lies under its drawn name.
    await page.getByRole('button', { name: 'عدن' }).click();
    await shows(page, 'zone_sheet.title', 'تعديل المنطقة');
    await expect(byTestId(page, 'zone_sheet.fee').inputValue()).resolves.toBe('1500');
    await byTestId(page, 'zone_sheet.free_over').fill('٣٠٠٠٠');
    await byTestId(page, 'zone_sheet.save').click();
    // The snack bar's text was already shown for the first save, so it could not prove the second
    // one. Waiting for the card's new line does, with ٣٠٠٠٠ shown as 30,000.
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid^="zones.item."][data-testid$=".line"]')].some((e) => e.textContent === '1,500 YER · مجاني فوق 30,000')`,
    );
    await screenshot(page, 'store-zones-saved');
    await page.locator('[data-testid^="zones.item."][data-testid$=".delete"]').nth(1).click();
    await shows(page, 'snack_bar.text', 'حُذفت المنطقة');
    // The message alone does not prove that the card has gone, so the test waits until just the
    // original zone is left.
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid^="zones.item."][data-testid$=".line"]').length === 1`,
    );
    await page.context().close();
  });

  it('hides a published review and publishes a waiting one', async () => {
    const page = await signedIn('reviews');
    await open(page, '/store/reviews', 'reviews.item.r2');
    await shows(page, 'reviews.item.r2.status', 'منشور');
    await shows(page, 'reviews.item.r2.name', 'خالد');
    // A review offers only the action that changes its state: a published one has `hide` and no
    // `publish`. After hiding, the two swap, which the checks below confirm.
    expect(await byTestId(page, 'reviews.item.r2.publish').count()).toBe(0);
    await byTestId(page, 'reviews.item.r2.hide').click();
    await shows(page, 'snack_bar.text', 'أُخفي التقييم');
    await shows(page, 'reviews.item.r2.status', 'مخفي');
    await byTestId(page, 'reviews.item.r2.publish').waitFor();
    expect(await byTestId(page, 'reviews.item.r2.hide').count()).toBe(0);
    await byTestId(page, 'reviews.item.r1.publish').click();
    await shows(page, 'reviews.item.r1.status', 'منشور');
    await page.context().close();
  });

  it('marks every notification read', async () => {
    const page = await signedIn('notices');
    await open(page, '/store/notifications', 'notifications.item.0');
    await byTestId(page, 'notifications.item.0.unread').waitFor();
    // The third notification is read from the start, so the list begins mixed. The first one's
    // change from unread to read is what shows that the button worked.
    await byTestId(page, 'notifications.item.2.read').waitFor();
    await byTestId(page, 'notifications.read_all').click();
    await shows(page, 'snack_bar.text', 'عُلّمت كلها مقروءة');
    await byTestId(page, 'notifications.item.0.read').waitFor();
    await byTestId(page, 'notifications.item.1.read').waitFor();
    await open(page, '/store/team', 'team.item.0');
    await shows(page, 'team.item.0.role', 'المالك');
    await shows(page, 'team.item.2.role', 'موظف');
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the modules at %i px, %s', async (width, mode) => {
    const page = await signedIn('look', width);
    // Stored without a reload, because each `goto` in the loop starts the app afresh and picks the
    // mode up. The brightness wait then confirms it before each screenshot.
    await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
    const pages = [
      ['/store/analytics', 'page.store_analytics.body', 'analytics'],
      ['/store/customers', 'customers.item.0', 'customers'],
      ['/store/zones', 'zones.item.z1', 'zones'],
      ['/store/reviews', 'reviews.item.r1', 'reviews'],
      ['/store/team', 'team.item.0', 'team'],
      ['/store/notifications', 'notifications.item.0', 'notifications'],
    ] as const;
    for (const [path, ready, name] of pages) {
      await page.goto(`${e2e.webUrl}${path}`);
      await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
      await byTestId(page, ready).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `store-${name}-${width}-${mode}`);
    }
    await page.goto(`${e2e.webUrl}/store/zones`);
    // Opens the existing zone in the edit sheet. Nothing is saved, so the sheet is only drawn.
    await byTestId(page, 'zones.item.z1').click();
    await byTestId(page, 'zone_sheet.save').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `store-zone-sheet-${width}-${mode}`);
    await page.context().close();
  });
});
