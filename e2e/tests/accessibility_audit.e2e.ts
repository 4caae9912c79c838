// axe-core (WCAG 2.1 A and AA, best practices) on every page, light and dark, and with each sheet
// and dialog open. A critical or serious violation fails the run; colour contrast is left out, the
// palette's text colours being the design's. The counts per page go to artifacts/ for reading.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appNavigate, artifactsDir, byTestId, launchBrowser, openApp } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';
import { gatePages, routeTable } from '../support/routes';

/**
 * Opens app pages in a shared Chromium, runs axe inside each one and expects an empty list of
 * findings. Every test builds a list of jobs, one per page, overlay or signed-in session, and
 * hands it to `pooled`, which runs a few at once. A job gets its own browser context from
 * `guestPage` or `signInAsDemoOwner`, brings the screen up, passes it to `audit` and closes the
 * context. `audit` also records a total per screen in `counts`, which is written out after the
 * last test.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * axe runs a rule when it carries at least one of these tags.
 */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/**
 * Help ids stored as already seen before a page loads, so that no help sheet covers what is
 * audited.
 */
const allTips = ['home', 'orders', 'products', 'plan', 'templates', 'wizard', 'business', 'design'];

type Theme = 'light' | 'dark';

/**
 * The plain data brought back from the page; each entry of `targets` is the selector of one
 * offending element.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

let browser: Browser;
/**
 * Keyed by the audit's name, so names must differ or a later audit overwrites an earlier total.
 * The prefixes "guest", "owner" and "overlay" plus the theme keep them apart.
 */
const counts: Record<string, number> = {};
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  mkdirSync(artifactsDir, { recursive: true });
  // Pooled jobs finish in varying order, so sorting the names keeps the written file comparable
  // between runs.
  const sorted = Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(join(artifactsDir, 'axe_counts.json'), `${JSON.stringify(sorted, null, 2)}\n`);
});

/** The serious and critical findings on what `page` shows now, colour contrast aside. */
async function audit(page: Page, name: string): Promise<string[]> {
  // Evaluated, not added as a tag, so the page's script policy does not stand in the way.
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource);
  // Lets enter animations finish, so what axe reads is what a person sees.
  await page.waitForTimeout(350);
  // The expression resolves to a small copy of the result, since only serialisable values can
  // cross from the page to the test. axe gives a target as a list of selectors, joined here into
  // one string.
  const findings = await page.evaluate<Finding[]>(`axe
    .run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(tags)} }, resultTypes: ['violations'] })
    .then((result) => result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
    })))`);
  const bad = findings.filter(
    (f) => (f.impact === 'critical' || f.impact === 'serious') && f.rule !== 'color-contrast',
  );
  // Adds up elements, not rules: two bad rules with 3 and 1 targets count as 4. A page without
  // findings is recorded as 0. The messages name at most four targets per rule, so the count can
  // exceed what they show.
  counts[name] = bad.reduce((sum, f) => sum + f.targets.length, 0);
  return bad.map((f) => `${name}: ${f.rule} (${f.impact}) ${f.targets.slice(0, 4).join(' | ')}`);
}

/** Runs `jobs` at most `width` at a time and returns all their findings. */
async function pooled(jobs: (() => Promise<string[]>)[], width = 4): Promise<string[]> {
  const out: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      // Reading and advancing `next` happens with no await in between, so two workers cannot take
      // the same job. With two jobs and four workers, the other two find `next` at 2 and stop.
      const job = jobs[next++];
      out.push(...(await job()));
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return out.sort();
}

async function guestPage(path: string, theme: Theme, width = 400): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 800 }, locale: 'ar' });
  // Runs before the page's own scripts on every load in this context, so it must be added before
  // `openApp`. The function executes in the browser and cannot see variables here, hence the
  // values passed as an argument.
  await context.addInitScript(
    ({ mode, tips }) => {
      window.localStorage.setItem('theme_mode', mode);
      for (const id of tips) window.localStorage.setItem(`talvo.tip.${id}`, 'true');
    },
    { mode: theme, tips: allTips },
  );
  if (path === '/') {
    // The splash hands over after 700 ms; with the configuration unanswered it stays for the gate's
    // whole budget (2.5 s), time enough to be audited on a busy machine.
    await context.route('**/api/v1/app/config', () => {});
  }
  // A cold start at a gate page would pass the splash gate first, so `/lock`, for example, is
  // reached by opening `/store`, waiting for the store home and then navigating inside the running
  // app.
  const gated = gatePages.includes(path);
  const page = await openApp(browser, gated ? '/store' : path, { context });
  if (gated) {
    await byTestId(page, 'page.store_home').waitFor();
    await appNavigate(page, 'go', path);
  }
  return page;
}

const themes: Theme[] = ['light', 'dark'];

describe('axe on every page', () => {
  it('finds nothing serious on any page a guest opens, light or dark', async () => {
    // 41 of the 42 routes in the table are open to a guest, which makes 82 jobs over two themes;
    // the timeout covers them all together.
    const jobs = themes.flatMap((theme) =>
      routeTable
        .filter((route) => !route.ownerOnly)
        .map((route) => async () => {
          const page = await guestPage(route.path, theme);
          // `first()` is needed because a Playwright wait fails when the locator matches several
          // elements.
          await byTestId(page, route.pageId).first().waitFor();
          const found = await audit(page, `guest ${route.path} ${theme}`);
          await page.context().close();
          return found;
        }),
    );
    expect(await pooled(jobs)).toEqual([]);
  }, 240000);

  it('finds nothing serious on the store pages an owner opens, light or dark', async () => {
    // Selects 20 routes by path prefix, including `/store/settings`, which the guest run leaves
    // out as owner-only.
    const storePages = routeTable.filter((route) => /^\/(store|shop|home)/.test(route.path));
    // One job per theme signs in once and walks the routes in sequence on the same page, so only
    // two jobs run side by side.
    const jobs = themes.map((theme) => async () => {
      const page = await signInAsDemoOwner(browser, { tag: `axe-${theme}`, theme, seenTips: allTips });
      const found: string[] = [];
      for (const route of storePages) {
        await appNavigate(page, 'go', route.path);
        await byTestId(page, route.pageId).first().waitFor();
        found.push(...(await audit(page, `owner ${route.path} ${theme}`)));
      }
      await page.context().close();
      return found;
    });
    expect(await pooled(jobs)).toEqual([]);
  }, 240000);
});

/**
 * An opener must end by waiting for its overlay to be visible, because the audit reads whatever is
 * on screen when it returns.
 */
type Opener = (page: Page) => Promise<void>;

/** Each overlay: where it opens, whose page it is, and the steps that open it. */
const guestOverlays: [string, string, Opener][] = [
  [
    'routine add-task sheet',
    '/routine-tasks',
    async (page) => {
      await byTestId(page, 'routine.tab.2').click();
      await byTestId(page, 'routine.add').click();
      await byTestId(page, 'routine.sheet').waitFor();
    },
  ],
  [
    'routine time picker',
    '/routine-tasks',
    async (page) => {
      await byTestId(page, 'routine.tab.2').click();
      await byTestId(page, 'routine.add').click();
      await byTestId(page, 'routine.sheet.time').click();
      await byTestId(page, 'routine.time_picker').waitFor();
    },
  ],
  [
    'supplier dialog',
    '/finance/suppliers',
    async (page) => {
      await byTestId(page, 'suppliers_list.fab').click();
      await byTestId(page, 'supplier_dialog').waitFor();
    },
  ],
  [
    'related-record sheet',
    '/finance/clients',
    async (page) => {
      // The context starts with empty storage, so a client is created first and then opened as
      // item 1 to reach its related records.
      await byTestId(page, 'clients_list.fab').click();
      await byTestId(page, 'client_form.name.field').fill('مؤسسة الرياض');
      await byTestId(page, 'client_form.save').click();
      await byTestId(page, 'clients_list.item.1').click();
      await byTestId(page, 'related.add').click();
      await byTestId(page, 'related.sheet').waitFor();
    },
  ],
  [
    'settings confirmation',
    '/settings',
    async (page) => {
      await byTestId(page, 'settings.wipe').click();
      await byTestId(page, 'settings.dialog.confirm').waitFor();
    },
  ],
  [
    'drawer',
    '/store',
    async (page) => {
      await byTestId(page, 'shell.top_bar.menu').click();
      await byTestId(page, 'shell.drawer.sidebar').waitFor();
    },
  ],
  [
    'notification centre confirmation',
    '/notifications',
    async (page) => {
      await byTestId(page, 'notif_center.clear_all').click();
      await byTestId(page, 'notif_center.confirm').waitFor();
    },
  ],
];

const ownerOverlays: [string, Opener][] = [
  [
    'help sheet',
    async (page) => {
      // Sign-in marked every help id as seen; removing this one lets the sheet appear. The
      // navigation must stay inside the app, since a reload would run the init script again and
      // restore the mark.
      await page.evaluate(() => window.localStorage.removeItem('talvo.tip.business'));
      await appNavigate(page, 'go', '/home/business');
      await byTestId(page, 'help_sheet').waitFor();
    },
  ],
  [
    'product editor',
    async (page) => {
      await appNavigate(page, 'go', '/store/products');
      await byTestId(page, 'products_tab.add').click();
      await byTestId(page, 'product_editor.name').waitFor();
    },
  ],
  [
    'store switcher',
    async (page) => {
      await appNavigate(page, 'go', '/store/orders');
      await byTestId(page, 'page.store_orders.bar.switch').click();
      await byTestId(page, 'store_picker.item.st-qahwa').waitFor();
    },
  ],
  [
    'delivery-zone sheet',
    async (page) => {
      await appNavigate(page, 'push', '/store/zones');
      await byTestId(page, 'zones.add').click();
      await byTestId(page, 'zone_sheet.name').waitFor();
    },
  ],
  [
    'template preview',
    async (page) => {
      await appNavigate(page, 'push', '/store/templates');
      await byTestId(page, 'store_templates.card.nest.preview').click();
      await byTestId(page, 'template_preview').waitFor();
    },
  ],
  [
    'sign-out dialog',
    async (page) => {
      await appNavigate(page, 'push', '/account');
      await byTestId(page, 'account.sign_out').click();
      await byTestId(page, 'account.dialog').waitFor();
    },
  ],
];

describe('axe with each sheet and dialog open', () => {
  it('finds nothing serious in the office overlays, light or dark', async () => {
    // Seven overlays in two themes give 14 jobs, each in a fresh guest context, so a client added
    // by one is not seen by another.
    const jobs = themes.flatMap((theme) =>
      guestOverlays.map(([name, path, open]) => async () => {
        const page = await guestPage(path, theme);
        await open(page);
        const found = await audit(page, `overlay ${name} ${theme}`);
        await page.context().close();
        return found;
      }),
    );
    expect(await pooled(jobs)).toEqual([]);
  }, 180000);

  it('finds nothing serious in the store overlays, light or dark', async () => {
    // Six overlays in two themes give 12 jobs, and each signs in as a new owner. The tag may
    // repeat because the e-mail also gets a time and a random part.
    const jobs = themes.flatMap((theme) =>
      ownerOverlays.map(([name, open]) => async () => {
        const page = await signInAsDemoOwner(browser, { tag: `axe-o-${theme}`, theme, seenTips: allTips });
        await open(page);
        const found = await audit(page, `overlay ${name} ${theme}`);
        await page.context().close();
        return found;
      }),
    );
    expect(await pooled(jobs)).toEqual([]);
  }, 180000);
});
