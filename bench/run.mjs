// `npm run bench`: the web build's JS size and the time to the first painted screen in headless
// Chromium, then every other benchmark in this folder (files named *.bench.mjs).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/build_web.mjs';
import { startStandInApi } from '../e2e/server/stand_in_api.mjs';
import { startStaticServer } from '../e2e/server/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = 10;

function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// `--quick` (part of `npm test`): only the other benchmarks, each in its own quick form.
if (process.argv.includes('--quick')) {
  for (const file of readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs'))) {
    execFileSync(process.execPath, [join(root, 'bench', file), '--quick'], { stdio: 'inherit' });
  }
  process.exit(0);
}

const api = await startStandInApi();
await buildWeb({ outDir: 'dist', quiet: true });

const jsDir = join(root, 'dist', '_expo', 'static', 'js', 'web');
let raw = 0;
let gzip = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  raw += statSync(join(jsDir, file)).size;
  gzip += gzipSync(readFileSync(join(jsDir, file))).length;
}
console.log(`web JS: ${kb(raw)} raw, ${kb(gzip)} gzip`);

const web = await startStaticServer({ root: join(root, 'dist'), settings: { apiBaseUrl: api.url } });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
const paint = [];
const screenReady = [];
for (let i = 0; i < runs; i += 1) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(`${web.url}/store`);
  await page.waitForSelector('[data-testid="page.store_home"]');
  screenReady.push(Date.now() - start);
  paint.push(
    await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    ),
  );
  await context.close();
}
await browser.close();
await Promise.all([web.close(), api.close()]);
console.log(
  `first painted screen (median of ${runs}): first contentful paint ${median(paint).toFixed(0)} ms, ` +
    `first page shown ${median(screenReady).toFixed(0)} ms after navigation`,
);

for (const file of readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  console.log(`\n# ${file}`);
  execFileSync(process.execPath, [join(root, 'bench', file)], { stdio: 'inherit' });
}
