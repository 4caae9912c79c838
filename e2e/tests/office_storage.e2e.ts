/*
 * Opens the app in a real browser and checks what a page tells its user when the browser storage
 * can't be had, and how it recovers. The two-tab tests put both pages in one context and wait for
 * the first page's content before opening the second, so that the first is the one holding the
 * storage; where recovery is tested, closing that page is what sets it off. The last group uses a
 * single page and breaks a storage function before the app's own code runs, in the page or in its
 * worker. All tests share one browser, but each makes and closes its own context, so stored data
 * doesn't pass between them.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A page on the client register, with the console lines it writes. */
async function openClients(context: BrowserContext): Promise<{ page: Page; console: string[] }> {
  const page = await openApp(browser, '/store', { context });
  const console: string[] = [];
  // Listening starts once openApp has returned, so earlier lines are not collected. It has to stay
  // ahead of the move to the client list, whose error line the tests look for.
  page.on('console', (message) => console.push(message.text()));
  await byTestId(page, 'app_shell').waitFor();
  await appNavigate(page, 'push', '/finance/clients');
  // The array is still being filled after this return: callers hold the same array that the
  // listener pushes to, and see later lines too.
  return { page, console };
}

const noticeReason = (page: Page) => byTestId(page, 'storage_notice').getAttribute('data-reason');

/** What the user reads must be Arabic, without the browser's exception names. */
function expectArabicOnly(text: string): void {
  // One letter from the Arabic block is enough here, so mixed text would pass; the next check is
  // what keeps the exception names out. It ignores case, so "QuotaExceededError" is caught by both
  // "quota" and "Error".
  expect(text).toMatch(/[\u0600-\u06FF]/);
  expect(text).not.toMatch(/Error|getDirectory|createSyncAccessHandle|quota/i);
}

describe('office storage held by another tab', () => {
  it('tells the second tab, keeps what it typed, and opens there once the first tab is closed', async () => {
    // Both tabs must come from this one context. Separate contexts have separate storage, and the
    // second page would then find nothing held.
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    const first = await openClients(context);
    // The empty list shows that the first tab has already read the storage. Without this wait the
    // second tab could get there first and the roles would swap.
    await byTestId(first.page, 'clients_list.empty').waitFor();

    const second = await openClients(context);
    await byTestId(second.page, 'storage_notice').waitFor();
    expect(await noticeReason(second.page)).toBe('other_tab');
    const notice = await byTestId(second.page, 'storage_notice.message').innerText();
    expectArabicOnly(notice);
    expect(notice).toContain('تبويب آخر');
    await byTestId(second.page, 'clients_list.error').waitFor();
    const listError = await byTestId(second.page, 'clients_list.error').innerText();
    expect(listError.startsWith('خطأ: ')).toBe(true);
    expectArabicOnly(listError);
    // The technical text goes to the console only.
    expect(second.console.some((line) => line.startsWith('خطأ: '))).toBe(true);
    await screenshot(second.page, 'office_storage_other_tab_400_light');

    // Saving in the second tab fails with the same message and leaves the form as typed.
    await byTestId(second.page, 'clients_list.fab').click();
    await byTestId(second.page, 'client_form.name.field').fill('مؤسسة الأمل');
    await byTestId(second.page, 'client_form.save').click();
    await byTestId(second.page, 'snack_bar.text').waitFor();
    const snack = await byTestId(second.page, 'snack_bar.text').innerText();
    expect(snack.startsWith('خطأ: ')).toBe(true);
    expectArabicOnly(snack);
    // Read after the snack bar has appeared, so the failed save is over by now. The same text is
    // saved further down without being typed again.
    expect(await byTestId(second.page, 'client_form.name.field').inputValue()).toBe('مؤسسة الأمل');
    await screenshot(second.page, 'office_storage_other_tab_save_400_light');

    // The first tab keeps working meanwhile and never shows the notice.
    await byTestId(first.page, 'clients_list.fab').click();
    await byTestId(first.page, 'client_form.name.field').fill('شركة النور');
    await byTestId(first.page, 'client_form.save').click();
    await byTestId(first.page, 'clients_list.item.1.name').waitFor();
    // count() answers at once instead of waiting, so it comes after the new client is in the list,
    // when the first tab has finished a whole save.
    expect(await byTestId(first.page, 'storage_notice').count()).toBe(0);

    // Closing the first tab hands the storage over: the notice goes by itself and saving works.
    await first.page.close();
    // Saving has to wait until the notice has left the page, since a press before that could still
    // meet the held storage.
    await byTestId(second.page, 'storage_notice').waitFor({ state: 'detached' });
    await byTestId(second.page, 'client_form.save').click();
    await byTestId(second.page, 'page.create_client').waitFor({ state: 'detached' });
    await byTestId(second.page, 'clients_list.item.2.name').waitFor();
    // Matching both the start and the end of the test id picks just the name of each row, whatever
    // its number.
    const names = await second.page
      .locator('[data-testid^="clients_list.item."][data-testid$=".name"]')
      .allInnerTexts();
    // Sorting both sides makes the order on screen irrelevant, while a missing name or a duplicate
    // left by the failed save would still break the equality.
    expect(names.sort()).toEqual(['شركة النور', 'مؤسسة الأمل'].sort());
    await context.close();
  });

  it('loads the routine and arms its reminders in the second tab once the first tab is closed, without a reload', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    // Notifications allowed, so that the reminders are armed as timers of the page.
    await context.addInitScript(`window.Notification = class {
      static permission = 'granted';
      static requestPermission() { return Promise.resolve('granted'); }
      close() {}
    };`);
    const reminders = async (page: Page) => {
      // The hook exists only once the app has set it, so reading it straight after opening could
      // fail.
      await page.waitForFunction('window.__talvoNotifications !== undefined');
      const ids = await page.evaluate<number[]>('window.__talvoNotifications.pendingIds()');
      // Both ends of the range count: 30000 and 39999 stay, 40000 is dropped. sort() compares
      // numbers as text, which gives numeric order here because the ids that are left all have
      // five digits.
      return ids.filter((id) => id >= 30000 && id <= 39999).sort();
    };
    const manageTiles = async (page: Page) => {
      await byTestId(page, 'routine.tab.2').click();
      await byTestId(page, 'routine.manage').waitFor();
      // evaluateAll takes whatever is there without waiting, hence the wait above. Each entry
      // joins test id and title, so comparing two lists covers ids, titles and order.
      return page
        .locator('[data-testid^="routine.manage.task."][data-testid$=".title"]')
        .evaluateAll((nodes) => nodes.map((n) => `${n.getAttribute('data-testid')} ${n.textContent}`));
    };
    const first = await openApp(browser, '/routine-tasks', { context });
    await byTestId(first, 'routine.header').waitFor();
    const seeded = await manageTiles(first);
    expect(seeded).toHaveLength(4);
    let armed: number[] = [];
    // Looks about every 100 ms, at most 50 times, and stops at the first reading that isn't empty.
    for (let i = 0; i < 50 && armed.length === 0; i++) {
      await first.waitForTimeout(100);
      armed = await reminders(first);
    }
    // This also gives the comparison at the end its meaning: with nothing armed here, the later
    // loop would not run and two empty lists would match.
    expect(armed.length).toBeGreaterThan(0);

    const second = await openApp(browser, '/routine-tasks', { context });
    await byTestId(second, 'storage_notice').waitFor();
    expect(await noticeReason(second)).toBe('other_tab');
    await byTestId(second, 'routine.loading').waitFor();
    expect(await reminders(second)).toEqual([]);
    await screenshot(second, 'office_storage_other_tab_routine_400_light');

    await first.close();
    await byTestId(second, 'storage_notice').waitFor({ state: 'detached' });
    await byTestId(second, 'routine.header').waitFor();
    // The very tasks the first tab stored, not a new seed.
    expect(await manageTiles(second)).toEqual(seeded);
    let rearmed: number[] = [];
    // Waits for as many ids as the first tab had, not just for one: with three armed there,
    // readings of one or two keep the loop going. The equality below then checks that they are the
    // same ids.
    for (let i = 0; i < 50 && rearmed.length < armed.length; i++) {
      await second.waitForTimeout(100);
      rearmed = await reminders(second);
    }
    expect(rearmed).toEqual(armed);
    await screenshot(second, 'office_storage_routine_after_close_400_light');
    await context.close();
  });

  it('shows the notice at 1000 px and in the dark theme, and pages still scroll to their end', async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, locale: 'ar' });
    await context.addInitScript("localStorage.setItem('theme_mode', 'dark')");
    const first = await openClients(context);
    await byTestId(first.page, 'clients_list.empty').waitFor();
    const second = await openClients(context);
    await byTestId(second.page, 'clients_list.error').waitFor();
    await second.page.locator('[data-testid="velt_app"][data-brightness="dark"]').waitFor();
    await screenshot(second.page, 'office_storage_other_tab_1000_dark');
    await second.page.setViewportSize({ width: 400, height: 700 });
    await screenshot(second.page, 'office_storage_other_tab_400_dark');

    // Below the notice the form still scrolls by the wheel to its save button.
    await byTestId(second.page, 'clients_list.fab').click();
    await byTestId(second.page, 'client_form.save').waitFor();
    // The wheel acts on whatever lies under the pointer, so it is first placed at mid-width of the
    // 400 px window, over the form.
    await second.page.mouse.move(200, 400);
    await second.page.mouse.wheel(0, 3000);
    // The wheel call returns without waiting for the scrolling it causes, so the position is
    // measured after a pause.
    await second.page.waitForTimeout(300);
    const save = await byTestId(second.page, 'client_form.save').boundingBox();
    // The box is measured from the window's top, so the whole button must fit within 700 px: a top
    // of 640 with a height of 48 ends at 688 and passes, while a top of 670 ends at 718 and fails.
    expect(save!.y + save!.height).toBeLessThanOrEqual(700);
    expect(save!.y).toBeGreaterThan(0);
    await screenshot(second.page, 'office_storage_other_tab_form_end_400_dark');
    await context.close();
  });
});

// The database worker opens the storage itself, out of reach of a page's init script; its script is
// a file of the build, so the faults meant for the worker are put in front of that file as served.
const workerScript = /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/;
/**
 * The wrapper marks where a fault belongs: a plain string runs in the page, an object goes to the
 * worker.
 */
const inWorker = (fault: string) => ({ worker: fault });

async function putInFrontOfWorker(context: BrowserContext, fault: string): Promise<void> {
  await context.route(workerScript, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // text() below returns the body already decompressed and the fault makes it longer, so the
    // served encoding and length would no longer be true of what is sent.
    delete headers['content-encoding'];
    delete headers['content-length'];
    // The fault stands first so that the function is already replaced when the worker's own code
    // calls it.
    await route.fulfill({ status: response.status(), headers, body: `${fault}\n${await response.text()}` });
  });
}

/**
 * Each case pairs a fault with the reason the notice must carry and the technical text expected in
 * the console. Refusal appears twice, once in the page and once in the worker, and both must lead
 * to the same reason.
 */
const cases: {
  name: string;
  shot: string;
  script: string | { worker: string };
  reason: string;
  technical: RegExp;
}[] = [
  {
    name: 'a browser without the storage',
    shot: 'missing',
    script: 'delete StorageManager.prototype.getDirectory;',
    reason: 'missing',
    technical: /getDirectory is not a function/,
  },
  {
    name: 'a browser that refuses the storage',
    shot: 'refused',
    script: `StorageManager.prototype.getDirectory = () =>
      Promise.reject(new DOMException('The request is not allowed by the user agent.', 'SecurityError'));`,
    reason: 'refused',
    technical: /SecurityError/,
  },
  {
    name: 'a worker refused the storage',
    shot: 'refused_worker',
    script: inWorker(`StorageManager.prototype.getDirectory = () =>
      Promise.reject(new DOMException('The request is not allowed by the user agent.', 'SecurityError'));`),
    reason: 'refused',
    technical: /SecurityError/,
  },
  {
    name: 'a full storage',
    shot: 'full',
    script: inWorker(`FileSystemDirectoryHandle.prototype.getFileHandle = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));`),
    reason: 'full',
    technical: /QuotaExceededError/,
  },
];

describe('office storage refused, missing or full', () => {
  it.each(cases)('tells $name in Arabic', async ({ shot, script, reason, technical }) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
    // Either kind of fault must be set up before the page opens, because neither reaches a script
    // that has already run.
    if (typeof script === 'string') await context.addInitScript(script);
    else await putInFrontOfWorker(context, script.worker);
    const { page, console } = await openClients(context);
    await byTestId(page, 'clients_list.error').waitFor();
    expect(await noticeReason(page)).toBe(reason);
    expectArabicOnly(await byTestId(page, 'storage_notice.message').innerText());
    expectArabicOnly(await byTestId(page, 'clients_list.error').innerText());
    // A single line must hold both the prefix and the technical text; two separate lines with one
    // each would not do.
    expect(console.some((line) => line.startsWith('خطأ: ') && technical.test(line))).toBe(true);
    await screenshot(page, `office_storage_${shot}_400_light`);
    await context.close();
  });
});
