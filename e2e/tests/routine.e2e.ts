import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function useThemeMode(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
  await page.reload();
  await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
}

async function openRoutine(width = 400): Promise<Page> {
  const page = await openApp(browser, '/routine-tasks', { width });
  await byTestId(page, 'routine.header').waitFor();
  return page;
}

const count = (page: Page) => byTestId(page, 'routine.header.count').textContent();
const percent = (page: Page) => byTestId(page, 'routine.header.percent').textContent();

/** The manage tab's titles, top to bottom. */
async function manageTitles(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="routine.manage.task."][data-testid$=".title"]').allTextContents();
}

async function manageTile(page: Page, title: string) {
  const id = await page
    .locator('[data-testid^="routine.manage.task."][data-testid$=".title"]', { hasText: title })
    .first()
    .getAttribute('data-testid');
  return id!.replace(/\.title$/, '');
}

async function addTask(page: Page, title: string, time: { hour: string; minute: string }): Promise<void> {
  await byTestId(page, 'routine.add').click();
  await byTestId(page, 'routine.sheet').waitFor();
  expect(await byTestId(page, 'routine.sheet.heading').textContent()).toBe('مهمة روتينية جديدة');
  await byTestId(page, 'routine.sheet.title').fill(title);
  await byTestId(page, 'routine.sheet.time').click();
  await byTestId(page, 'routine.time_picker.hour').fill(time.hour);
  await byTestId(page, 'routine.time_picker.minute').fill(time.minute);
  await byTestId(page, 'routine.time_picker.confirm').click();
  await byTestId(page, 'routine.sheet.save').click();
  await byTestId(page, 'routine.sheet').waitFor({ state: 'detached' });
}

/** Long-presses the tile in slot `from` and lets it go over the lower half of slot `over`. */
async function drag(page: Page, from: number, over: number): Promise<void> {
  const start = (await byTestId(page, `routine.manage.slot.${from}`).boundingBox())!;
  const target = (await byTestId(page, `routine.manage.slot.${over}`).boundingBox())!;
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  const endY = target.y + target.height * (over > from ? 0.8 : 0.2);
  await page.mouse.move(x, endY, { steps: 12 });
  await page.waitForTimeout(100);
  await page.mouse.up();
}

describe('the routine page', () => {
  it('runs a day: add a timed task, tick it off, reorder, edit, delete, read the analytics, reload', async () => {
    const page = await openRoutine();
    const titleOf = 'مراجعة الحسابات';

    await byTestId(page, 'routine.tab.2').click();
    const seeded = await manageTitles(page);
    expect(seeded).toHaveLength(4);
    expect(await byTestId(page, 'routine.add').isVisible()).toBe(true);

    await addTask(page, titleOf, { hour: '6', minute: '5' });
    await page.getByText(titleOf).first().waitFor();
    expect((await manageTitles(page)).at(-1)).toBe(titleOf);
    const tile = await manageTile(page, titleOf);
    expect(await byTestId(page, `${tile}.time`).textContent()).toBe('06:05');

    // Ticking it off on the today tab moves the header's figures.
    await byTestId(page, 'routine.tab.0').click();
    expect(await byTestId(page, 'routine.add').count()).toBe(0);
    const before = [await count(page), await percent(page)];
    const todayTile = tile.replace('routine.manage.task.', 'routine.today.task.');
    await byTestId(page, todayTile).click();
    await page.waitForFunction(
      (previous) => document.querySelector('[data-testid="routine.header.count"]')?.textContent !== previous,
      before[0],
    );
    const after = [await count(page), await percent(page)];
    expect(after).not.toEqual(before);
    expect(after[0]).toMatch(/^أنجزت \d+ من \d+ مهمة$/);
    await screenshot(page, 'routine-flow-today-ticked');

    // Dragging the first task below the second swaps them.
    await byTestId(page, 'routine.tab.2').click();
    const order = await manageTitles(page);
    await drag(page, 0, 1);
    await page.waitForFunction(
      (first) =>
        document.querySelector('[data-testid^="routine.manage.task."][data-testid$=".title"]')
          ?.textContent !== first,
      order[0],
    );
    expect((await manageTitles(page)).slice(0, 2)).toEqual([order[1], order[0]]);

    // Edit, then delete after the confirmation.
    await byTestId(page, `${tile}.menu`).click();
    await byTestId(page, 'routine.manage.menu.edit').click();
    expect(await byTestId(page, 'routine.sheet.heading').textContent()).toBe('تعديل المهمة');
    expect(await byTestId(page, 'routine.sheet.time.text').textContent()).toBe('06:05');
    await byTestId(page, 'routine.sheet.title').fill('مراجعة الحسابات الشهرية');
    await byTestId(page, 'routine.sheet.save').click();
    await page.getByText('مراجعة الحسابات الشهرية').first().waitFor();

    await byTestId(page, `${tile}.menu`).click();
    await byTestId(page, 'routine.manage.menu.delete').click();
    expect(await byTestId(page, 'routine.delete.text').textContent()).toBe(
      'هل تريد حذف مهمة "\u2068مراجعة الحسابات الشهرية\u2069"؟',
    );
    await byTestId(page, 'routine.delete.cancel').click();
    expect(await byTestId(page, tile).count()).toBe(1);
    await byTestId(page, `${tile}.menu`).click();
    await byTestId(page, 'routine.manage.menu.delete').click();
    await byTestId(page, 'routine.delete.confirm').click();
    await byTestId(page, tile).waitFor({ state: 'detached' });

    // A seeded task ticked off stays in the figures after a reload.
    await byTestId(page, 'routine.tab.0').click();
    const seededTile = page.locator('[data-testid^="routine.today.task."]').first();
    await seededTile.click();
    await page.waitForFunction(() =>
      /^أنجزت 1 من/.test(document.querySelector('[data-testid="routine.header.count"]')?.textContent ?? ''),
    );
    await byTestId(page, 'routine.tab.3').click();
    expect(await byTestId(page, 'routine.analytics.total_completions').textContent()).toBe('1');
    expect(await byTestId(page, 'routine.analytics.total_tasks').textContent()).toBe('4');

    await page.reload();
    await byTestId(page, 'routine.header').waitFor();
    expect(await count(page)).toMatch(/^أنجزت 1 من/);
    await byTestId(page, 'routine.tab.2').click();
    expect(await manageTitles(page)).toHaveLength(4);
    expect(await manageTitles(page)).not.toContain('مراجعة الحسابات الشهرية');
    await page.context().close();
  });

  it('the time picker reads Arabic-Indic and Eastern Arabic-Indic digits as Western ones', async () => {
    const page = await openRoutine();
    await byTestId(page, 'routine.tab.2').click();
    await byTestId(page, 'routine.add').click();
    const title = 'ورد الصباح';
    await byTestId(page, 'routine.sheet.title').fill(title);
    await byTestId(page, 'routine.sheet.time').click();
    const hint = page.getByText('الساعة من 0 إلى 23 والدقيقة من 0 إلى 59');
    const confirm = byTestId(page, 'routine.time_picker.confirm');
    for (const [hour, minute, accepted] of [
      ['۲۳', '۵۹', true],
      ['1٩', '٠', true],
      ['٢٤', '٠٠', false],
      ['٩', '٦٠', false],
      ['٩ص', '٠٥', false],
      ['٩', '٠٥', true],
    ] as const) {
      await byTestId(page, 'routine.time_picker.hour').fill(hour);
      await byTestId(page, 'routine.time_picker.minute').fill(minute);
      expect([hour, minute, await hint.count()]).toEqual([hour, minute, accepted ? 0 : 1]);
    }
    await confirm.click();
    expect(await byTestId(page, 'routine.sheet.time.text').textContent()).toBe('09:05');
    await byTestId(page, 'routine.sheet.save').click();
    await byTestId(page, 'routine.sheet').waitFor({ state: 'detached' });
    const tile = await manageTile(page, title);
    expect(await byTestId(page, `${tile}.time`).textContent()).toBe('09:05');
    await page.context().close();
  });

  it('swipes between the week and manage pages, the add button following', async () => {
    const page = await openRoutine();
    await byTestId(page, 'routine.tab.1').click();
    const swipe = async (dx: number) => {
      const box = (await byTestId(page, 'routine.pages').boundingBox())!;
      const y = box.y + box.height * 0.6;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(160);
    await byTestId(page, 'routine.add').waitFor();
    await byTestId(page, 'routine.manage').waitFor();
    await swipe(-160);
    await byTestId(page, 'routine.week').waitFor();
    expect(await byTestId(page, 'routine.add').count()).toBe(0);
    await page.context().close();
  });

  it('browses the week and ticks a task off on another day', async () => {
    const page = await openRoutine();
    await byTestId(page, 'routine.tab.1').click();
    const cells = page.locator('[data-testid^="routine.week.day."]:not([data-testid$=".bar"])');
    expect(await cells.count()).toBe(7);
    const keys = await cells.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')!.slice(17)),
    );
    // Monday to Sunday of one week.
    expect(new Date(`${keys[0]}T12:00:00`).getDay()).toBe(1);
    const other = keys.find((key) => key !== new Date().toISOString().slice(0, 10)) ?? keys[0];
    await byTestId(page, `routine.week.day.${other}`).click();
    const first = page.locator('[data-testid^="routine.week.task."]').first();
    await first.click();
    await byTestId(page, `routine.week.day.${other}.bar`).waitFor();
    await page.waitForFunction((key) => {
      const bar = document.querySelector(`[data-testid="routine.week.day.${key}.bar"]`);
      return bar !== null && getComputedStyle(bar).backgroundColor !== 'rgba(158, 158, 158, 0.4)';
    }, other);
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('looks right at %i px in %s', async (width, mode) => {
    const page = await openRoutine(width);
    await useThemeMode(page, mode);
    await byTestId(page, 'routine.header').waitFor();
    for (const [tab, name] of [
      [0, 'today'],
      [1, 'week'],
      [2, 'manage'],
      [3, 'analytics'],
    ] as const) {
      await byTestId(page, `routine.tab.${tab}`).click();
      await page.waitForTimeout(600);
      await screenshot(page, `routine-${width}-${mode}-${name}`);
    }
    await byTestId(page, 'routine.add').click();
    await byTestId(page, 'routine.sheet').waitFor();
    await byTestId(page, 'routine.sheet.repeat').click();
    await byTestId(page, 'routine.sheet.repeat.option.weekly').click();
    await screenshot(page, `routine-${width}-${mode}-sheet`);
    await page.context().close();
  });
});
