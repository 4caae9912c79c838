// Every page scrolls inside a frame of the window's height, moved by the mouse wheel and the
// keyboard as a person moves it, and stays a bounded, centred column on a wide screen.
import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, launchBrowser, screenshot } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';
import { routeTable } from '../support/routes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const allTips = ['home', 'orders', 'products', 'business', 'design', 'plan', 'templates', 'wizard'];

/** Signs a demo owner in at the given window size, with no help sheet left to cover a page. */
function signIn(width: number, height: number): Promise<Page> {
  return signInAsDemoOwner(browser, { tag: 'frame', width, height, seenTips: allTips });
}

/** Opens `path` in the running app and waits until the page has stopped changing its layout. */
async function openPage(page: Page, path: string, pageId: string): Promise<void> {
  await appNavigate(page, 'go', path);
  await byTestId(page, pageId).first().waitFor();
  await page.waitForFunction(
    `new Promise((resolve) => {
      const size = () => {
        const el = document.querySelector('[data-testid="${pageId}"]');
        return el ? el.querySelectorAll('*').length + ':' + el.scrollHeight : '';
      };
      let last = size();
      let calm = 0;
      const tick = () => {
        const now = size();
        calm = now === last && now !== '' ? calm + 1 : 0;
        last = now;
        if (calm >= 4) resolve(true); else setTimeout(tick, 150);
      };
      tick();
    })`,
    undefined,
    { timeout: 20000 },
  );
}

interface FrameView {
  /** Where the page's visible frame begins and ends: below the top bar, above the bottom navigation. */
  top: number;
  bottom: number;
  /** The lowest visible piece of the page, with its test id or tag for the failure message. */
  lowest: { name: string; top: number; bottom: number } | null;
  /** The scroll view under the frame's centre: how far it still could scroll, and where it ends. */
  scroller: { left: number; bottom: number } | null;
  topBarTop: number | null;
  navBottom: number | null;
  windowHeight: number;
}

/**
 * Measures the page's frame. The lowest piece is the leaf element with the greatest bottom edge,
 * cut by every clipping ancestor except the scroll view that the wheel moves: a page that lays
 * out at its full height keeps its end below the window however far that view is turned.
 */
function measureFrame(page: Page, pageId: string, inShell: boolean): Promise<FrameView> {
  return page.evaluate(
    ({ pageId, inShell }) => {
      const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      const root = inShell ? q('shell.page') : q(pageId);
      const topBar = inShell ? q('shell.top_bar') : null;
      const nav = inShell ? q('shell.bottom_nav') : null;
      const rootBox = root!.getBoundingClientRect();
      const top = Math.max(0, topBar ? topBar.getBoundingClientRect().bottom : rootBox.top);
      const bottom = nav ? nav.getBoundingClientRect().top : Math.min(window.innerHeight, rootBox.bottom);
      const x = Math.min(Math.max(rootBox.left + rootBox.width / 2, 0), window.innerWidth - 1);
      const scrolls = (el: Element) => {
        const y = getComputedStyle(el).overflowY;
        return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      };
      let main: Element | null = document.elementFromPoint(x, (top + bottom) / 2);
      while (main && main !== root!.parentElement && !scrolls(main)) main = main.parentElement;
      if (main === root!.parentElement) main = null;

      let lowest: FrameView['lowest'] = null;
      for (const el of Array.from(root!.querySelectorAll('*'))) {
        if (el.children.length > 0) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = el.getBoundingClientRect();
        let [t, b, l, r] = [box.top, box.bottom, box.left, box.right];
        for (let a = el.parentElement; a && a !== root!.parentElement; a = a.parentElement) {
          if (a === main) continue;
          const cs = getComputedStyle(a);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const clip = a.getBoundingClientRect();
          [t, b, l, r] = [
            Math.max(t, clip.top),
            Math.min(b, clip.bottom),
            Math.max(l, clip.left),
            Math.min(r, clip.right),
          ];
        }
        if (b - t < 1 || r - l < 1) continue;
        if (!lowest || b > lowest.bottom) {
          const name = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
          lowest = { name, top: t, bottom: b };
        }
      }
      return {
        top,
        bottom,
        lowest,
        scroller: main
          ? {
              left: main.scrollHeight - main.clientHeight - main.scrollTop,
              bottom: main.getBoundingClientRect().bottom,
            }
          : null,
        topBarTop: topBar ? topBar.getBoundingClientRect().top : null,
        navBottom: nav ? nav.getBoundingClientRect().bottom : null,
        windowHeight: window.innerHeight,
      };
    },
    { pageId, inShell },
  );
}

/** Turns the mouse wheel over the middle of the page's frame until nothing moves any more. */
async function wheelToEnd(page: Page, pageId: string, inShell: boolean): Promise<void> {
  const frame = await measureFrame(page, pageId, inShell);
  const box = await byTestId(page, inShell ? 'shell.page' : pageId)
    .first()
    .boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, (frame.top + frame.bottom) / 2);
  let before = '';
  for (let turn = 0; turn < 60; turn++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(80);
    const now = JSON.stringify(await measureFrame(page, pageId, inShell));
    if (now === before) return;
    before = now;
  }
}

// The splash page leads on by itself, so it is never still long enough to be scrolled.
const scrolledRoutes = routeTable.filter((route) => route.path !== '/');

describe.each([
  [400, 700],
  [1000, 800],
])('at %i×%i', (width, height) => {
  let page: Page;
  beforeAll(async () => {
    page = await signIn(width, height);
  });
  afterAll(async () => {
    await page.context().close();
  });

  it.each(scrolledRoutes.map((r) => [r.path, r]))(
    '%s scrolls to its last element by the wheel',
    async (_, { path, pageId, inShell }) => {
      await openPage(page, path, pageId);
      await wheelToEnd(page, pageId, inShell);
      const frame = await measureFrame(page, pageId, inShell);
      expect(frame.lowest).not.toBeNull();
      // The last piece is in view, above the bottom navigation where there is one.
      expect({ path, name: frame.lowest!.name, inView: frame.lowest!.bottom <= frame.bottom + 1 }).toEqual({
        path,
        name: frame.lowest!.name,
        inView: true,
      });
      expect(frame.lowest!.top).toBeLessThan(frame.bottom);
      if (frame.scroller) {
        expect(frame.scroller.left).toBeLessThanOrEqual(1);
        expect(frame.scroller.bottom).toBeLessThanOrEqual(frame.bottom + 1);
      }
      if (inShell) {
        expect(frame.topBarTop).toBe(0);
        if (frame.navBottom !== null) expect(frame.navBottom).toBeLessThanOrEqual(frame.windowHeight + 0.5);
      }
    },
  );
});

describe('the keyboard', () => {
  it('scrolls the store home with Page Down, End and Home', async () => {
    const page = await signIn(400, 700);
    await openPage(page, '/store', 'page.store_home');
    const scrolledTo = (test: string) =>
      page.waitForFunction(`(() => {
        const top = document.querySelector('[data-testid="store_home"]').scrollTop;
        return ${test};
      })()`);
    // A click on plain text gives the page the keyboard without pressing any control.
    await byTestId(page, 'store_home.greeting').click();
    await page.keyboard.press('PageDown');
    await scrolledTo('top > 300');
    await screenshot(page, 'frame-store-home-page-down-400');
    await page.keyboard.press('End');
    await page.waitForTimeout(400);
    const frame = await measureFrame(page, 'page.store_home', true);
    expect(frame.lowest!.bottom).toBeLessThanOrEqual(frame.bottom + 1);
    await page.keyboard.press('Home');
    await scrolledTo('top === 0');
    await page.context().close();
  });
});

describe('on a wide screen', () => {
  const storePages = routeTable.filter(
    (route) => !route.inShell && (route.path.startsWith('/store/') || route.path.startsWith('/shop/')),
  );
  let page: Page;
  beforeAll(async () => {
    page = await signIn(1000, 800);
  });
  afterAll(async () => {
    await page.context().close();
  });

  it.each(storePages.map((r) => [r.path, r]))(
    '%s keeps its content in a bounded column in the middle',
    async (path, { pageId }) => {
      await openPage(page, path, pageId);
      // The widest box in view below the page's bar that is narrower than the page: the column.
      const column = await page.evaluate((pageId) => {
        const root = document.querySelector(`[data-testid="${pageId}"]`)!;
        const frame = root.getBoundingClientRect();
        const slides = (el: Element) => {
          const x = getComputedStyle(el).overflowX;
          return (x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1;
        };
        let widest = { width: 0, left: 0, right: 0, name: '' };
        for (const el of Array.from(root.querySelectorAll('*'))) {
          const box = el.getBoundingClientRect();
          if (box.height < 1 || box.top < 100 || box.top > window.innerHeight) continue;
          if (box.width >= frame.width - 1 || box.width <= widest.width) continue;
          let inSlider = false;
          for (let a = el.parentElement; a && a !== root && !inSlider; a = a.parentElement)
            inSlider = slides(a);
          if (inSlider) continue;
          const name = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
          widest = { width: box.width, left: box.left - frame.left, right: frame.right - box.right, name };
        }
        return widest;
      }, pageId);
      expect(column.width).toBeGreaterThan(0);
      expect(column.width).toBeLessThanOrEqual(760);
      expect({ name: column.name, centred: Math.abs(column.left - column.right) <= 1 }).toEqual({
        name: column.name,
        centred: true,
      });
      if (path === '/shop/stores/st-ward') await screenshot(page, 'frame-workspace-1000');
    },
  );
});
