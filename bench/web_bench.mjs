// The browser build measured beside a blank Expo router app built from bench/blank_app in the same
// run and served by the same compressing server: the JS the first page loads, the median first
// contentful paint in headless Chromium, and Lighthouse's mobile simulation of each first page.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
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

/** Loads `url` in a fresh context; resolves the scripts it fetched and its first contentful paint. */
async function loadOnce(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || response.url().endsWith('.js')) scripts.push(response);
  });
  const start = Date.now();
  await page.goto(url);
  await page.waitForSelector(readySelector);
  const shown = Date.now() - start;
  await page.waitForLoadState('networkidle');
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
  return { paint, shown, decoded, transferred, files: scripts.length, names };
}

async function measure(browser, url, readySelector, runs) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) samples.push(await loadOnce(browser, url, readySelector));
  return {
    ...samples[0],
    paint: median(samples.map((s) => s.paint)),
    shown: median(samples.map((s) => s.shown)),
  };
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

export async function runWebBench({ runs = 10, lighthouseRuns = 3 } = {}) {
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
  await browser.close();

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
      `${empty.paint.toFixed(0)} ms, ratio ${ratio(login.paint, empty.paint)}, goal 1.5x ` +
      `(sign-in page shown ${login.shown.toFixed(0)} ms after navigation)`,
  );

  if (lighthouseRuns > 0) {
    const scores = { login: [], blank: [] };
    for (let i = 0; i < lighthouseRuns; i += 1) {
      scores.login.push(await lighthouseScores(`${app.url}/login`));
      scores.blank.push(await lighthouseScores(`${blank.url}/`));
    }
    for (const [name, list] of Object.entries(scores)) {
      const pick = (key) => median(list.map((s) => s[key]));
      console.log(
        `lighthouse mobile, median of ${lighthouseRuns}, ${name === 'login' ? '"/login"' : 'blank app'}: ` +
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
