import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const stat = (page: Page, name: string) => byTestId(page, `business.stat.${name}.value`).innerText();

describe('business hub', () => {
  it('shows its help once, counts the registers, and leads to them', async () => {
    const page = await openApp(browser, '/home/business', { width: 400 });
    await byTestId(page, 'page.business').waitFor();
    await byTestId(page, 'help_sheet').waitFor();
    expect(await byTestId(page, 'help_sheet.title').innerText()).toBe('أعمالي');
    await byTestId(page, 'help_sheet.close').click();
    await byTestId(page, 'help_sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'business.stat.clients.value').filter({ hasText: '0' }).waitFor();
    expect(await stat(page, 'suppliers')).toBe('0');
    // The routine's four default tasks: the two daily ones at least are due today, none done.
    await byTestId(page, 'business.stat.routine.value').filter({ hasText: '/' }).waitFor();
    const routine = await stat(page, 'routine');
    expect(routine).toMatch(/^0\/[2-4]$/);
    expect(await byTestId(page, 'business.card.routine.count').innerText()).toBe(routine);
    // The stand-in knows no store for someone who has not signed in.
    expect(await stat(page, 'stores')).toBe('—');
    expect(await byTestId(page, 'business.card.stores.count').count()).toBe(0);
    expect(await byTestId(page, 'business.card.customers.count').count()).toBe(0);
    await screenshot(page, 'business_hub_400_light');

    // A client added from the register's card is counted when the hub shows again.
    await byTestId(page, 'business.card.clients').click();
    await byTestId(page, 'page.clients_list').waitFor();
    await byTestId(page, 'clients_list.fab').click();
    await byTestId(page, 'client_form.name.field').fill('شركة النور');
    await byTestId(page, 'client_form.save').click();
    await byTestId(page, 'clients_list.item.1').waitFor();
    await appNavigate(page, 'back');
    await byTestId(page, 'business.stat.clients.value').filter({ hasText: '1' }).waitFor();
    expect(await byTestId(page, 'business.card.clients.count').innerText()).toBe('1');

    await byTestId(page, 'business.card.suppliers').click();
    await byTestId(page, 'suppliers_list.fab').click();
    await byTestId(page, 'supplier_dialog.name').fill('مؤسسة الأمل');
    await byTestId(page, 'supplier_dialog.save').click();
    await byTestId(page, 'suppliers_list.item.1').waitFor();
    await appNavigate(page, 'back');
    await byTestId(page, 'business.stat.suppliers.value').filter({ hasText: '1' }).waitFor();

    // The help does not open a second time, and the counts come back from the database.
    await page.reload();
    await byTestId(page, 'business.stat.clients.value').filter({ hasText: '1' }).waitFor();
    await page.waitForTimeout(1200);
    expect(await byTestId(page, 'help_sheet').count()).toBe(0);
    await screenshot(page, 'business_hub_counts');
    await page.evaluate(() => window.localStorage.setItem('theme_mode', 'dark'));
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.reload();
    await byTestId(page, 'business.stat.suppliers.value').filter({ hasText: '1' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'business_hub_1000_dark');
    await page.context().close();
  });

  it('turns the help pages by a mouse drag on a wide screen, selecting no text', async () => {
    const page = await openApp(browser, '/home/business', { width: 1000 });
    await byTestId(page, 'help_sheet').waitFor();
    // The sheet slides in first.
    await page.waitForTimeout(600);
    const box = (await byTestId(page, 'help_sheet.pager').boundingBox())!;
    const y = box.y + box.height / 2;
    const middle = box.x + box.width / 2;
    /** The step whose page lines up with the pager. */
    const shownStep = () =>
      page.evaluate(() => {
        const left = (id: string) =>
          document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().left;
        const pager = left('help_sheet.pager');
        return [0, 1].findIndex((i) => Math.abs(left(`help_sheet.step.${i}`) - pager) < 2);
      });
    const drag = async (dx: number) => {
      await page.mouse.move(middle - dx / 2, y);
      await page.mouse.down();
      await page.mouse.move(middle + dx / 2, y, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(800);
    };
    expect(await shownStep()).toBe(0);
    // The pages run right to left: pulling them rightward brings the next one.
    await drag(box.width * 0.5);
    expect(await shownStep()).toBe(1);
    expect(await byTestId(page, 'help_sheet.next').innerText()).toBe('فهمت، لنبدأ');
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await screenshot(page, 'business_help_dragged_1000');
    // A short drag springs back; a long one the other way returns.
    await drag(-box.width * 0.1);
    expect(await shownStep()).toBe(1);
    await drag(-box.width * 0.5);
    expect(await shownStep()).toBe(0);
    expect(await byTestId(page, 'help_sheet.next').innerText()).toBe('التالي');
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await page.context().close();
  });

  it('counts a register of 20,000 clients soon after a cold visit', async () => {
    const seeding = await openApp(browser, '/finance/clients', { width: 400 });
    await byTestId(seeding, 'clients_list.empty').waitFor();
    await seeding.evaluate(`window.__talvoFinance.seedClients(20000, ['شركة', 'مؤسسة', 'متجر'])`);
    await byTestId(seeding, 'clients_list.item.1').waitFor();
    // The first opening after a write this large replays the write-ahead log once; the visit
    // measured below is a later one, as on a phone that has kept its register for a while.
    await seeding.reload();
    await byTestId(seeding, 'clients_list.item.1').waitFor();
    const context = seeding.context();
    // The app closes; the next visit starts it afresh on the hub.
    await seeding.close();
    const page = await context.newPage();
    await page.goto(`${e2e.webUrl}/home/business`);
    // The instants are read in the page, from the start of its navigation: when the page shows,
    // and when each count first shows. The supplier register is empty, so its count costs nothing.
    const at = (await (
      await page.waitForFunction(
        `(() => {
          const w = window;
          w.__hub = w.__hub || {};
          const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent;
          const mark = (name, seen) => {
            if (seen && w.__hub[name] === undefined) w.__hub[name] = performance.now();
          };
          mark('page', text('page.business') !== undefined);
          mark('clients', text('business.stat.clients.value') === '20000');
          mark('suppliers', text('business.stat.suppliers.value') === '0');
          return w.__hub.clients !== undefined && w.__hub.suppliers !== undefined ? w.__hub : false;
        })()`,
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue()) as { page: number; clients: number; suppliers: number };
    console.log(
      `hub counts on a cold visit with 20000 clients: page ${Math.round(at.page)} ms, ` +
        `suppliers ${Math.round(at.suppliers)} ms, clients ${Math.round(at.clients)} ms after navigation`,
    );
    // Counting 20,000 clients takes no longer than counting none.
    expect(at.clients - at.suppliers).toBeLessThan(500);
    expect(await byTestId(page, 'business.card.clients.count').innerText()).toBe('20000');
    await context.close();
  });
});
