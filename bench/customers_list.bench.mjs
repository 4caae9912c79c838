// The store customers page's search over 10,000 customers served by the stand-in platform: the
// time from a keystroke in the search field to the filtered list on screen, in Chromium, beside
// the same filter over a plain array in the same page. The goal is one frame (16 ms).
// Run: `node bench/customers_list.bench.mjs` (also run by `npm run bench`); the quick form of
// `npm test` builds no browser bundle, so this benchmark leaves itself out there.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/build_web.mjs';
import { startStandInApi } from '../e2e/server/stand_in_api.mjs';
import { startStaticServer } from '../e2e/server/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const customers = 10_000;
// Typed one character at a time, then erased again: each keystroke narrows or widens the list.
const query = 'خالد سعيد 12';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const p95 = (values) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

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

  // The same list as a plain array in the page, for the same filter without the page around it.
  await page.evaluate((list) => {
    window.__plainFilter = (q) => {
      const start = performance.now();
      const needle = q.toLowerCase();
      list.filter((c) => `${c.name} ${c.phone}`.toLowerCase().includes(needle));
      return performance.now() - start;
    };
  }, api.state.data.shop[email].customers['st-ward']);

  // Each keystroke's time runs from its first input event to the next frame: the list's filter
  // and render run synchronously in between, so that frame shows the filtered list.
  await page.evaluate(() => {
    const state = { times: [] };
    window.__keystrokes = state;
    const input = document.querySelector('[data-testid="customers.search"]');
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

  await page.click('[data-testid="customers.search"]');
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
    plain.push(await page.evaluate((q) => window.__plainFilter(q), typed.trim()));
  }
  const times = await page.evaluate(() => window.__keystrokes.times);
  const slowest = times
    .map((ms, i) => [keys[i] === ' ' ? '␠' : keys[i] === 'Backspace' ? '⌫' : keys[i], ms])
    .filter(([, ms]) => ms > 16)
    .map(([key, ms]) => `${key} ${ms.toFixed(0)}`);
  if (slowest.length > 0) console.log(`keystrokes over one frame: ${slowest.join(', ')}`);
  console.log(
    `customers list search over ${customers} customers, ${times.length} keystrokes: ` +
      `keystroke to filtered list median ${median(times).toFixed(1)} ms, p95 ${p95(times).toFixed(1)} ms, ` +
      `max ${Math.max(...times).toFixed(1)} ms (goal 16 ms); ` +
      `same filter over a plain array median ${median(plain).toFixed(2)} ms, max ${Math.max(...plain).toFixed(2)} ms`,
  );
  await context.close();
} finally {
  await browser.close();
  await Promise.all([web.close(), api.close()]);
}
