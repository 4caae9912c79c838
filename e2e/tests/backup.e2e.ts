/*
 * Drives the backup feature through a real browser page: it exports the data, wipes it, restores
 * the saved file, and then offers files that must be refused. Test data goes in and comes back out
 * through the page's `window.__talvoBackup` hooks, while the export, wipe and restore use the
 * visible buttons. The first test is one chain, in which the downloaded file is the input of the
 * restore and the rows read before the wipe are the measure for those read after it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { artifactsDir, byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

interface Rows {
  clients: Array<{ id: number; name: string }>;
  tasks: string[];
  links: Array<{ sourceId: number; sourceName: string | null; targetLabel: string }>;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * A full page load discards the old `window`, so this wait is needed again after each `goto`
 * before the hooks are called.
 */
async function hooks(page: Page): Promise<void> {
  await page.waitForFunction('window.__talvoBackup !== undefined');
}

const rows = (page: Page) => page.evaluate<Rows>('window.__talvoBackup.rows()');

/**
 * Loads the page anew instead of navigating inside the app, so what `rows` then returns comes from
 * a fresh start and not from state left in memory.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto(`${new URL(page.url()).origin}/settings`);
  await byTestId(page, 'settings.export').waitFor();
  await hooks(page);
}

async function expectMessage(page: Page, text: string): Promise<void> {
  await byTestId(page, 'snack_bar').filter({ hasText: text }).waitFor();
}

describe('backup in the browser build', () => {
  it('exports, deletes everything and restores every client, task and link', async () => {
    const page = await openApp(browser, '/settings', { width: 400 });
    await byTestId(page, 'settings.export').waitFor();
    await hooks(page);
    // The additions are awaited one by one, so the clients are created in a fixed order; the name
    // check after the restore relies on that order.
    await page.evaluate(`(async () => {
      await window.__talvoBackup.addClient('شركة النور');
      await window.__talvoBackup.addClient('مؤسسة الفجر');
      await window.__talvoBackup.addRoutineTask('مراجعة البريد الصباحي');
      await window.__talvoBackup.addRoutineTask('جرد المخزن');
    })()`);
    const before = await rows(page);
    const nour = before.clients.find((c) => c.name === 'شركة النور')!;

    // A link made through the client's related-records panel.
    await page.goto(`${new URL(page.url()).origin}/finance/clients/${nour.id}`);
    await byTestId(page, 'related.add').click();
    await byTestId(page, 'related.sheet.name').fill('شركة الأفق');
    await byTestId(page, 'related.sheet.submit').click();
    await byTestId(page, 'related.count').filter({ hasText: '1 ارتباط' }).waitFor();

    await openSettings(page);
    const withLink = await rows(page);
    expect(withLink.links).toEqual([
      { sourceId: nour.id, sourceName: 'شركة النور', targetLabel: 'شركة الأفق' },
    ]);

    // The listener is set up before the click, since a download that starts first would be missed.
    // The file chooser is handled the same way below.
    const downloading = page.waitForEvent('download');
    await byTestId(page, 'settings.export').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^velt_backup_\d{8}_\d{4}\.sqlite$/);
    const saved = join(artifactsDir, 'backup_download.sqlite');
    await download.saveAs(saved);
    expect(readFileSync(saved).subarray(0, 15).toString('latin1')).toBe('SQLite format 3');
    await expectMessage(page, 'تم إنشاء النسخة الاحتياطية');

    await byTestId(page, 'settings.wipe').click();
    // Both confirmation dialogs share one button id. Waiting for the second title keeps the next
    // click from landing on the first dialog again.
    await byTestId(page, 'settings.dialog.confirm').click();
    await byTestId(page, 'settings.dialog.title').filter({ hasText: 'تأكيد نهائي' }).waitFor();
    await screenshot(page, 'settings_wipe_confirm_400');
    await byTestId(page, 'settings.dialog.confirm').click();
    await expectMessage(page, 'حُذفت البيانات — أعد تشغيل التطبيق');
    const wiped = await rows(page);
    expect(wiped.clients).toEqual([]);
    expect(wiped.links).toEqual([]);

    // A restart after the wipe, as the page asks.
    await openSettings(page);
    const choosing = page.waitForEvent('filechooser');
    await byTestId(page, 'settings.restore').click();
    await (await choosing).setFiles(saved);
    await expectMessage(page, 'تمت الاستعادة — أعد تشغيل التطبيق');
    await screenshot(page, 'settings_restored_400');

    await openSettings(page);
    const after = await rows(page);
    expect(after.clients.map((c) => c.name)).toEqual(['شركة النور', 'مؤسسة الفجر']);
    // Containment, not equality: each task present before the wipe must return, but further tasks
    // do not fail the test.
    for (const title of withLink.tasks) expect(after.tasks).toContain(title);
    const restoredNour = after.clients.find((c) => c.name === 'شركة النور')!;
    // Ids go on from the highest used before the wipe, so the link now names the new id.
    expect(restoredNour.id).not.toBe(nour.id);
    expect(after.links).toEqual([
      { sourceId: restoredNour.id, sourceName: 'شركة النور', targetLabel: 'شركة الأفق' },
    ]);
    await page.goto(`${new URL(page.url()).origin}/finance/clients/${restoredNour.id}`);
    await byTestId(page, 'related.count').filter({ hasText: '1 ارتباط' }).waitFor();
    await screenshot(page, 'backup_restored_client_links_400');
  });

  // The text case lacks the SQLite header altogether. The corrupt case has the correct 16-byte
  // header followed by 8176 filler bytes, 8192 in all, so looking at the header alone would accept
  // it. Both must end in the same message.
  it.each([
    { name: 'text', bytes: Buffer.from('هذا ليس ملف قاعدة بيانات '.repeat(60)) },
    { name: 'corrupt', bytes: Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(8176, 0x5a)]) },
  ])('refuses a $name file that is not a backup with its message', async ({ name, bytes }) => {
    const page = await openApp(browser, '/settings', { width: 400 });
    await byTestId(page, 'settings.restore').waitFor();
    const notBackup = join(artifactsDir, `not_a_backup_${name}.sqlite`);
    writeFileSync(notBackup, bytes);
    const choosing = page.waitForEvent('filechooser');
    await byTestId(page, 'settings.restore').click();
    await (await choosing).setFiles(notBackup);
    await expectMessage(page, 'الملف المحدَّد ليس نسخة احتياطية صالحة.');
    await screenshot(page, `settings_not_a_backup_${name}_400`);
  });
});
