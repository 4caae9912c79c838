// Shared helpers of the browser tests: one Chromium per test file, pages at a chosen width,
// screenshots into the git-ignored artifacts folder, and the stand-in API's control server.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const root = join(__dirname, '..', '..');
export const artifactsDir = join(root, 'artifacts');

interface E2eInfo {
  webUrl: string;
  /** The stand-in API, which also serves the storefront pages. */
  apiUrl: string;
  controlUrl: string;
  /** The stand-in's web application: the same routes on an origin of their own. */
  webAppUrl: string;
}

export const e2e = JSON.parse(readFileSync(join(root, '.tmp', 'e2e.json'), 'utf8')) as E2eInfo;

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH as string | undefined;
  if (configured) return configured;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenOptions {
  width?: number;
  height?: number;
  context?: BrowserContext;
  /**
   * Opens as a guest (no account, the local mode), so the splash gate lets the visit through to the
   * path. By default a path that a signed-out visitor cannot open by address opens as a guest.
   */
  guest?: boolean;
}

/** Paths a signed-out visitor opens by address; every other one leads such a visitor to the welcome page. */
const publicPaths = [
  '/',
  '/onboarding',
  '/onboarding/register-personal',
  '/login',
  '/register',
  '/privacy-policy',
  '/legal-protection',
];

/** Opens `path` of the app in a fresh context (or the given one) and waits for the first screen. */
export async function openApp(browser: Browser, path: string, options: OpenOptions = {}): Promise<Page> {
  const context =
    options.context ??
    (await browser.newContext({
      viewport: { width: options.width ?? 400, height: options.height ?? 800 },
      locale: 'ar',
    }));
  const page = await context.newPage();
  if (options.guest ?? !publicPaths.includes(path.split('?')[0])) {
    // Once per tab: a later reload sees whatever the app itself stored since.
    await page.addInitScript(`if (!sessionStorage.getItem('e2e.guest')) {
      sessionStorage.setItem('e2e.guest', '1');
      localStorage.setItem('talvo_guest_mode', 'true');
    }`);
  }
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${e2e.webUrl}${path}`);
  await page.waitForSelector('[data-testid="velt_app"]');
  return page;
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** Waits until the element with test id `id` holds exactly `text`. */
export async function shows(page: Page, id: string, text: string, timeout?: number): Promise<void> {
  // A string, so the test transpiler cannot rewrite what runs in the page.
  await page.waitForFunction(
    `document.querySelector('[data-testid="${id}"]')?.textContent === ${JSON.stringify(text)}`,
    undefined,
    { timeout },
  );
}

/** The addresses the page asked to open, as the stand-in recorded them. */
export async function opened(): Promise<string[]> {
  const res = await fetch(`${e2e.apiUrl}/api/v1/__test/opened`);
  return (await res.json()) as string[];
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Calls the stand-in API's control server ("/switch", "/reset", "/down", "/up", "/requests"). */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${e2e.controlUrl}${path}`, {
    method: body === undefined && path === '/requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined || path === '/requests' ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** Navigates inside the running app through its own go/push helper (exposed in test builds). */
export async function appNavigate(page: Page, kind: 'go' | 'push' | 'back', path?: string): Promise<void> {
  // A string, so the test transpiler cannot rewrite what runs in the page.
  await page.evaluate(`window.__talvoNavigation[${JSON.stringify(kind)}](${JSON.stringify(path ?? null)})`);
}
