// The browser build measured beside a blank Expo router app built from bench/blank_app in the same
// run and served by the same compressing server: the JS the first page loads, the median first
// contentful paint in headless Chromium, the time until each first page's own text is drawn (here
// and on a phone network as the DevTools protocol throttles it, first and second visits, bytes on
// the wire), and Lighthouse's mobile simulation of each first page.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/build_web.mjs';
import { startStandInApi } from '../e2e/server/stand_in_api.mjs';
import { startStaticServer } from '../e2e/server/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const blankRoot = join(root, 'bench', 'blank_app');
// Outside the project, so lint and formatting never read the built files.
const blankDist = join(tmpdir(), 'talvo-bench-blank-dist');

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}x`;

/** Exports the blank app with the project's own expo CLI (no install of its own). */
function buildBlankApp() {
  rmSync(blankDist, { recursive: true, force: true });
  return new Promise((resolveBuild, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', blankDist],
      {
        cwd: blankRoot,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) =>
      code === 0
        ? resolveBuild()
        : reject(new Error(`blank app export failed (${code})\n${output.slice(-4000)}`)),
    );
  });
}

export function chromiumPath() {
  return process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/**
 * Loads `url` in a fresh context; resolves the scripts asked for before the page showed (not the
 * later chunk it fetches once shown) and its first contentful paint.
 */
async function loadOnce(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const requests = [];
  let shown = false;
  page.on('request', (request) => {
    const script = request.resourceType() === 'script' || request.url().endsWith('.js');
    if (script && !shown && !/\/later_parts-[0-9a-f]+\.js$/.test(request.url())) requests.push(request);
  });
  await page.goto(url);
  await page.waitForSelector(readySelector);
  shown = true;
  await page.waitForLoadState('networkidle');
  const scripts = (await Promise.all(requests.map((request) => request.response()))).filter(Boolean);
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  let decoded = 0;
  let transferred = 0;
  const names = [];
  for (const response of scripts) {
    const size = (await response.body()).length;
    decoded += size;
    transferred += (await response.request().sizes()).responseBodySize;
    // The content hash dropped, so runs compare by name.
    const url = new URL(response.url());
    const name =
      url.protocol === 'blob:'
        ? 'blob'
        : url.pathname
            .split('/')
            .pop()
            .replace(/-[0-9a-f]{16,}\.js$/, '');
    names.push(`${name} ${kb(size)}`);
  }
  await context.close();
  return { paint, decoded, transferred, files: scripts.length, names };
}

async function measure(browser, url, readySelector, runs) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) samples.push(await loadOnce(browser, url, readySelector));
  return { ...samples[0], paint: median(samples.map((s) => s.paint)) };
}

/** The phone network of the goal: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, a 4x slower processor. */
export const phoneNetwork = { latency: 150, download: 1.6e6 / 8, upload: 750e3 / 8, cpu: 4 };

/**
 * Records, from navigation on, when `text` is first drawn: the animation frame that first finds it
 * in the page is the frame that paints it. Runs in the page before its own scripts. The rendered
 * text is read only once the text is in the page at all: reading it lays the page out, which on
 * every frame of an animated splash cost the page under test about 0.1 s of a slow processor.
 */
function watchForText(text) {
  const check = (now) => {
    const body = document.body;
    if (body?.textContent.includes(text) && body.innerText.includes(text)) {
      window.__drawnAt = now;
      window.__onDrawn?.(now);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Opens `url` in `context` (throttled as `network` says) and resolves the time from navigation
 * until `text` is drawn and the bytes received by then and once the network is idle.
 */
async function visit(context, url, text, network) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let bytesWhenDrawn = null;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.download,
      uploadThroughput: network.upload,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: network.cpu });
  }
  await page.addInitScript(watchForText, text);
  await page.goto(url);
  // One call that the page answers once the text is drawn: polling would run in the page and take
  // a share of the slow processor from the page under test.
  const drawn = await page.evaluate(
    () =>
      window.__drawnAt ??
      new Promise((resolve, reject) => {
        window.__onDrawn = resolve;
        setTimeout(() => reject(new Error('The page was not drawn within 60 s')), 60000);
      }),
  );
  bytesWhenDrawn = bytes;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await cdp.detach();
  await page.close();
  return { drawn, bytesWhenDrawn, bytes };
}

/** A first visit in a fresh context, then a second visit from its cache. */
async function visitTwice(browser, url, text, network) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar' });
  const first = await visit(context, url, text, network);
  const second = await visit(context, url, text, network);
  await context.close();
  return { first, second };
}

/** The median figures of a row's visits. */
function rowFigures(visits) {
  const pick = (key, which = 'first') => median(visits.map((v) => v[which][key]));
  return {
    drawn: pick('drawn'),
    bytesWhenDrawn: pick('bytesWhenDrawn'),
    bytes: pick('bytes'),
    againDrawn: pick('drawn', 'second'),
    againBytes: pick('bytes', 'second'),
  };
}

/**
 * Visits every row once per round, the rows in turn, so a slower spell of the machine weighs on all
 * of them alike rather than on the row measured during it.
 */
async function timeRows(browser, rows, network, runs) {
  const visits = rows.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [r, row] of rows.entries())
      visits[r].push(await visitTwice(browser, row.url, row.text, network));
  }
  return visits.map(rowFigures);
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** The table of the first pages beside the blank app, here and on the phone network, with the goal. */
async function firstPageTable(browser, app, blank, runs) {
  const rows = [
    {
      name: '"/" for a new visitor (splash gate, then the welcome page)',
      url: `${app.url}/`,
      text: 'افتح متجرك مجاناً',
    },
    { name: '"/login"', url: `${app.url}/login`, text: 'البريد الإلكتروني' },
    { name: `blank Expo SDK ${expoSdk()} router app`, url: `${blank.url}/`, text: 'Hello', blank: true },
  ];
  const here = await timeRows(browser, rows, null, runs.here);
  const phone = await timeRows(browser, rows, phoneNetwork, runs.phone);
  const splashGateMs = 700;
  const bound = (figures) => 1.3 * (figures[rows.length - 1].drawn + splashGateMs);
  const goal = (value, figures) => (value <= bound(figures) ? 'within' : 'over');
  console.log(
    `\nuntil the page's own text is drawn (median of ${runs.here} here, ${runs.phone} on the phone network: ` +
      `${(phoneNetwork.download * 8e-6).toFixed(1)} Mbit/s, ${phoneNetwork.latency} ms round trip, processor ${phoneNetwork.cpu}x slower)`,
  );
  console.log(
    '| | here | phone network | bytes on the wire (until drawn on the phone network / whole load) | second visit here / phone network (bytes) |',
  );
  console.log('|---|---|---|---|---|');
  rows.forEach((row, i) => {
    const h = here[i];
    const p = phone[i];
    const marks = row.blank ? '' : ` (${goal(h.drawn, here)})`;
    const phoneMarks = row.blank ? '' : ` (${goal(p.drawn, phone)})`;
    console.log(
      `| ${row.name} | ${seconds(h.drawn)}${marks} | ${seconds(p.drawn)}${phoneMarks} | ` +
        `${kb(p.bytesWhenDrawn)} / ${kb(h.bytes)} | ${seconds(h.againDrawn)} / ${seconds(p.againDrawn)} (${kb(h.againBytes)}) |`,
    );
  });
  console.log(
    `goal: within 1.3 x (blank app + ${splashGateMs} ms): ${seconds(bound(here))} here, ${seconds(bound(phone))} on the phone network`,
  );
}

/** The SDK of the Expo both apps are built with (the blank app has no install of its own). */
function expoSdk() {
  return JSON.parse(readFileSync(join(root, 'node_modules', 'expo', 'package.json'), 'utf8')).version.split(
    '.',
  )[0];
}

async function lighthouseScores(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const { categories, audits } = result.lhr;
    const failing = Object.values(audits)
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
      .map((audit) => audit.id);
    return {
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      bestPractices: categories['best-practices'].score,
      fcp: audits['first-contentful-paint'].numericValue,
      transferred: audits['total-byte-weight'].numericValue,
      failing,
    };
  } finally {
    await chrome.kill();
  }
}

export async function runWebBench({
  runs = 10,
  lighthouseRuns = 3,
  // The throttled visits vary by a second or more from one to the next on a busy machine.
  firstPageRuns = { here: 5, phone: 7 },
} = {}) {
  const api = await startStandInApi();
  await Promise.all([buildWeb({ outDir: 'dist', quiet: true }), buildBlankApp()]);
  const settings = { apiBaseUrl: api.url };
  const [app, blank] = await Promise.all([
    startStaticServer({ root: join(root, 'dist'), settings }),
    startStaticServer({ root: blankDist, settings }),
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const login = await measure(browser, `${app.url}/login`, '[data-testid="page.login"]', runs);
  const empty = await measure(browser, `${blank.url}/`, 'text=Hello', runs);

  console.log(
    `first page JS ("/login"): ${login.files} files, ${kb(login.decoded)} (${kb(login.transferred)} sent): ` +
      login.names.join(', '),
  );
  console.log(
    `  blank app:              ${empty.files} files, ${kb(empty.decoded)} (${kb(empty.transferred)} sent)`,
  );
  console.log(
    `  ratio: ${ratio(login.decoded, empty.decoded)} (${ratio(login.transferred, empty.transferred)} sent), goal 2x`,
  );
  console.log(
    `first contentful paint, median of ${runs}: "/login" ${login.paint.toFixed(0)} ms, blank app ` +
      `${empty.paint.toFixed(0)} ms, ratio ${ratio(login.paint, empty.paint)}, goal 1.5x`,
  );
  await firstPageTable(browser, app, blank, firstPageRuns);
  await browser.close();

  if (lighthouseRuns > 0) {
    const scores = { welcome: [], login: [], blank: [] };
    const titles = { welcome: '"/"', login: '"/login"', blank: 'blank app' };
    for (let i = 0; i < lighthouseRuns; i += 1) {
      scores.welcome.push(await lighthouseScores(`${app.url}/`));
      scores.login.push(await lighthouseScores(`${app.url}/login`));
      scores.blank.push(await lighthouseScores(`${blank.url}/`));
    }
    for (const [name, list] of Object.entries(scores)) {
      const pick = (key) => median(list.map((s) => s[key]));
      console.log(
        `lighthouse mobile, median of ${lighthouseRuns}, ${titles[name]}: ` +
          `performance ${pick('performance').toFixed(2)}, accessibility ${pick('accessibility').toFixed(2)}, ` +
          `best practices ${pick('bestPractices').toFixed(2)}, first contentful paint ` +
          `${(pick('fcp') / 1000).toFixed(1)} s, ${kb(pick('transferred'))} transferred`,
      );
      const failing = [...new Set(list.flatMap((s) => s.failing))];
      if (failing.length) console.log(`  failing audits: ${failing.join(', ')}`);
    }
  }
  await Promise.all([app.close(), blank.close(), api.close()]);
}
