// The client register's search over 10,000 clients kept in the browser build's real database:
// the time from a keystroke in the search field to the filtered list on screen, in Chromium,
// beside the same filter over a plain array in the same page. The goal is one frame (16 ms).
// Run: `node bench/clients_list.bench.mjs` (also run by `npm run bench`); the quick form of
// `npm test` builds no browser bundle, so this benchmark leaves itself out there.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/build_web.mjs';
import { startStandInApi } from '../e2e/server/stand_in_api.mjs';
import { startStaticServer } from '../e2e/server/static_server.mjs';
import { chromiumPath, median, p95 } from './list_bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const clients = 10_000;
const names = ['شركة النور', 'مؤسسة الرياض', 'Alpha Trading', 'سالم يوسف', 'مكتب الأفق', 'Nour Group'];
// Typed one character at a time, then erased again: each keystroke narrows or widens the list.
const query = 'شركة النور 12';

if (process.argv.includes('--quick')) {
  console.log('clients list search: left out of the quick form (it needs the browser build)');
  process.exit(0);
}

const api = await startStandInApi();
if (!process.env.BENCH_SKIP_BUILD) await buildWeb({ outDir: 'dist', quiet: true, testHooks: true });
const web = await startStaticServer({
  root: join(root, 'dist'),
  settings: { apiBaseUrl: api.url },
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

try {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
  const page = await context.newPage();
  // As a guest, so the start-up gate lets the page through.
  await page.addInitScript(`localStorage.setItem('talvo_guest_mode', 'true')`);
  await page.goto(`${web.url}/finance/clients`);
  await page.waitForSelector('[data-testid="clients_list.empty"]');
  const seedStart = Date.now();
  await page.evaluate(([count, list]) => window.__talvoFinance.seedClients(count, list), [clients, names]);
  await page.waitForSelector('[data-testid^="clients_list.item."]');
  console.log(`seeded ${clients} clients in ${Date.now() - seedStart} ms`);

  // Each keystroke's time runs from its first input event to the next frame: the list's filter
  // and render run synchronously in between, so that frame shows the filtered list.
  await page.evaluate(() => {
    const state = { times: [] };
    window.__keystrokes = state;
    const input = document.querySelector('[data-testid="clients_list.search"]');
    let pending = false;
    // Characters outside the US layout arrive as text input without a keydown: either starts it.
    const begin = (event) => {
      if (event.target !== input || pending) return;
      pending = true;
      const start = performance.now();
      requestAnimationFrame(() => {
        pending = false;
        state.times.push(performance.now() - start);
      });
    };
    window.addEventListener('keydown', begin, true);
    window.addEventListener('beforeinput', begin, true);
  });

  const search = page.locator('[data-testid="clients_list.search"]');
  await search.click();
  const keys = [...query.split(''), ...query.split('').map(() => 'Backspace')];
  const plain = [];
  let typed = '';
  for (const key of keys) {
    const before = await page.evaluate(() => window.__keystrokes.times.length);
    if (key === 'Backspace') {
      typed = typed.slice(0, -1);
      await page.keyboard.press('Backspace');
    } else {
      typed += key;
      await page.keyboard.type(key);
    }
    await page.waitForFunction((n) => window.__keystrokes.times.length > n, before);
    plain.push(await page.evaluate((q) => window.__talvoFinance.timePlainFilter(q), typed));
  }
  const times = await page.evaluate(() => window.__keystrokes.times);
  console.log(
    `clients list search over ${clients} clients, ${times.length} keystrokes: ` +
      `keystroke to filtered list median ${median(times).toFixed(1)} ms, p95 ${p95(times).toFixed(1)} ms, ` +
      `max ${Math.max(...times).toFixed(1)} ms (goal 16 ms); ` +
      `same filter over a plain array median ${median(plain).toFixed(2)} ms, max ${Math.max(...plain).toFixed(2)} ms`,
  );
  await context.close();
} finally {
  await browser.close();
  await Promise.all([web.close(), api.close()]);
}
