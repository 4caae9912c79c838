// A fresh owner of the demo stores for each test, so no test sees another's changes.
import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, openApp } from './browser';

/** The password every demo-like owner gets from the stand-in API. */
export const demoOwnerPassword = 'talvo-demo-1';

/** Creates a new owner of the demo stores and returns its unique e-mail. */
export async function freshDemoOwner(tag: string): Promise<string> {
  const email = `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await fetch(`${e2e.apiUrl}/api/v1/__test/demo-owner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return email;
}

/** Fills the open login page with a demo-like owner's e-mail and waits for `landOn`. */
export async function logInAsDemoOwner(page: Page, email: string, landOn = 'page.store_home'): Promise<void> {
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(demoOwnerPassword);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, landOn).waitFor();
}

export interface DemoOwnerOptions {
  /** Starts the owner's unique e-mail. */
  tag: string;
  width?: number;
  height?: number;
  theme?: 'light' | 'dark';
  /** Page help ids already seen, so no help sheet covers the page. */
  seenTips?: readonly string[];
  /** Test id of the page to wait for after signing in. */
  landOn?: string;
}

/** Opens the login page in a new context and signs in as a fresh owner of the demo stores. */
export async function signInAsDemoOwner(browser: Browser, options: DemoOwnerOptions): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 400, height: options.height ?? 800 },
    locale: 'ar',
  });
  await context.addInitScript(
    ({ theme, tips }) => {
      if (theme) window.localStorage.setItem('theme_mode', theme);
      for (const id of tips) window.localStorage.setItem(`talvo.tip.${id}`, 'true');
    },
    { theme: options.theme ?? null, tips: [...(options.seenTips ?? [])] },
  );
  const page = await openApp(browser, '/login', { context });
  await logInAsDemoOwner(page, await freshDemoOwner(options.tag), options.landOn);
  return page;
}
