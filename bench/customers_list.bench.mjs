// The store customers page's search over 10,000 customers served by the stand-in platform, in
// Chromium: the longest frame between a keystroke in the search field and the filtered list on
// screen (the goal is one frame, 16 ms), the time until that list is there, and the same filter
// over a plain array in the same page.
// Run: `node bench/customers_list.bench.mjs` (also run by `npm run bench`); the quick form of
// `npm test` builds no browser bundle, so this benchmark leaves itself out there.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/build_web.mjs';
import { startStandInApi } from '../e2e/server/stand_in_api.mjs';
import { startStaticServer } from '../e2e/server/static_server.mjs';
import { chromiumPath, median } from './list_bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const customers = 10_000;
// Typed one character at a time, then erased again: each keystroke narrows or widens the list.
const query = 'خالد سعيد 12';

async function post(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
}

if (process.argv.includes('--quick')) {
  console.log('customers list search: left out of the quick form (it needs the browser build)');
  process.exit(0);
}

const api = await startStandInApi();
if (!process.env.BENCH_SKIP_BUILD) await buildWeb({ outDir: 'dist', quiet: true, testHooks: true });
const web = await startStaticServer({
  root: join(root, 'dist'),
  settings: { apiBaseUrl: api.url, storefrontUrl: api.url, webAppUrl: api.url },
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

try {
  const email = `bench-${Date.now()}@example.com`;
  await post(`${api.url}/api/v1/__test/demo-owner`, { email });
  await post(`${api.controlUrl}/customers`, { email, storeId: 'st-ward', count: customers });

  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
  await context.addInitScript(() => {
    for (const id of ['orders', 'products', 'home', 'plan']) localStorage.setItem(`talvo.tip.${id}`, 'true');
  });
  const page = await context.newPage();
  await page.goto(`${web.url}/login`);
  await page.fill('[data-testid="login.email"]', email);
  await page.fill('[data-testid="login.password"]', 'talvo-demo-1');
  await page.click('[data-testid="login.submit"]');
  await page.waitForSelector('[data-testid="page.store_home"]');
  const loadStart = Date.now();
  await page.goto(`${web.url}/store/customers`);
  await page.waitForSelector('[data-testid="customers.item.0"]');
  console.log(`opened the page with ${customers} customers in ${Date.now() - loadStart} ms`);

  // The same list as a plain array in the page, for the same filter without the page around it,
  // and the name the filtered list must show first (null: nobody matches).
  await page.evaluate((list) => {
    const match = (q) => {
      const needle = q.toLowerCase();
      return list.filter((c) => `${c.name} ${c.phone}`.toLowerCase().includes(needle));
    };
    window.__plainFilter = (q) => {
      const start = performance.now();
      match(q);
      return performance.now() - start;
    };
    window.__firstName = (q) => (q === '' ? (list[0]?.name ?? null) : (match(q)[0]?.name ?? null));
  }, api.state.data.shop[email].customers['st-ward']);

  // From a keystroke's first input event, every frame is timed until the list on screen is the
  // filtered one: how long that takes, and the longest frame meanwhile (over 16 ms, typing stutters).
  await page.evaluate(() => {
    const state = { shown: [], frames: [], expected: null };
    window.__keystrokes = state;
    const input = document.querySelector('[data-testid="customers.search"]');
    const showsExpected = () => {
      const first = document.querySelector('[data-testid="customers.item.0.name"]');
      return state.expected === null
        ? first === null
        : first !== null && first.textContent.includes(state.expected);
    };
    let pending = false;
    // Characters outside the US layout arrive as text input without a keydown: either starts it.
    const begin = (event) => {
      if (event.target !== input || pending) return;
      pending = true;
      const start = performance.now();
      let last = start;
      let longest = 0;
      // Frames are timed by their own timestamps, which follow the display's beat: a gap over one
      // beat (16.7 ms) is a frame that was not ready in time.
      const frame = (now) => {
        longest = Math.max(longest, now - last);
        last = now;
        if (showsExpected()) {
          pending = false;
          state.shown.push(Math.max(0, now - start));
          state.frames.push(longest);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    window.addEventListener('keydown', begin, true);
    window.addEventListener('beforeinput', begin, true);
  });

  await page.click('[data-testid="customers.search"]');
  const keys = [...query.split(''), ...query.split('').map(() => 'Backspace')];
  const plain = [];
  let typed = '';
  for (const key of keys) {
    const before = await page.evaluate(() => window.__keystrokes.shown.length);
    typed = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
    await page.evaluate((q) => {
      window.__keystrokes.expected = window.__firstName(q);
    }, typed.trim());
    if (key === 'Backspace') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
    await page.waitForFunction((n) => window.__keystrokes.shown.length > n, before);
    plain.push(await page.evaluate((q) => window.__plainFilter(q), typed.trim()));
  }
  const { shown, frames } = await page.evaluate(() => window.__keystrokes);
  const label = (i) => (keys[i] === ' ' ? '␠' : keys[i] === 'Backspace' ? '⌫' : keys[i]);
  const slowest = frames.flatMap((ms, i) => (ms > 17.5 ? [`${label(i)} ${ms.toFixed(0)}`] : []));
  if (slowest.length > 0) console.log(`keystrokes with a frame late: ${slowest.join(', ')}`);
  console.log(
    `customers list search over ${customers} customers, ${shown.length} keystrokes: ` +
      `longest frame of a keystroke median ${median(frames).toFixed(1)} ms, ` +
      `max ${Math.max(...frames).toFixed(1)} ms (goal 16 ms); ` +
      `filtered list on screen after median ${median(shown).toFixed(1)} ms, ` +
      `max ${Math.max(...shown).toFixed(1)} ms; ` +
      `same filter over a plain array median ${median(plain).toFixed(2)} ms, max ${Math.max(...plain).toFixed(2)} ms`,
  );
  await context.close();
} finally {
  await browser.close();
  await Promise.all([web.close(), api.close()]);
}
