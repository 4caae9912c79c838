import { watchBrowserHistory } from '@/core/router/browser_history';

interface Entry {
  state: unknown;
  url: string;
}

/** A tab's session history with popstate listeners, as far as the history layer uses it. */
function fakeTab() {
  const entries: Entry[] = [{ state: null, url: '/' }];
  let index = 0;
  const listeners: { fn: (event: PopStateEvent) => void; capture: boolean }[] = [];
  const dispatch = () => {
    let stopped = false;
    const event = {
      state: entries[index].state,
      stopImmediatePropagation: () => void (stopped = true),
    } as unknown as PopStateEvent;
    for (const { fn } of [...listeners].sort((a, b) => Number(b.capture) - Number(a.capture))) {
      if (stopped) break;
      fn(event);
    }
  };
  const move = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= entries.length) return;
    index = next;
    dispatch();
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _unused: string, url: string) {
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url: string) {
      entries[index] = { state, url };
    },
    go: move,
  };
  const window = {
    history,
    location: {
      get pathname() {
        return entries[index].url;
      },
      search: '',
    },
    addEventListener: (_type: string, fn: (event: PopStateEvent) => void, capture = false) =>
      void listeners.push({ fn, capture }),
    removeEventListener: (_type: string, fn: (event: PopStateEvent) => void) => {
      const at = listeners.findIndex((l) => l.fn === fn);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  return {
    window,
    history,
    url: () => entries[index].url,
    /** The browser's own Back and Forward buttons. */
    pressBack: () => move(-1),
    pressForward: () => move(1),
  };
}

describe('browser history under the route stack', () => {
  let tab: ReturnType<typeof fakeTab>;
  let routerSaw: string[];
  let stack: { canGoBack: boolean; path: string };
  let stop: () => void;

  beforeEach(() => {
    tab = fakeTab();
    (globalThis as { window?: unknown }).window = tab.window;
    routerSaw = [];
    tab.window.addEventListener('popstate', () => void routerSaw.push(tab.url()));
    stack = { canGoBack: false, path: '/onboarding' };
    stop = watchBrowserHistory({ canGoBack: () => stack.canGoBack, currentPath: () => stack.path });
    tab.history.replaceState({ id: 'a' }, '', '/onboarding');
  });
  afterEach(() => {
    stop();
    delete (globalThis as { window?: unknown }).window;
  });

  /** Push "/login", then go to "/store", which the router writes over the current entry. */
  function signIn(): void {
    stack = { canGoBack: true, path: '/login' };
    tab.history.pushState({ id: 'b' }, '', '/login');
    stack = { canGoBack: false, path: '/store' };
    tab.history.replaceState({ id: 'b' }, '', '/store');
  }

  it('turns a Back below the bottom page of the stack back at once, unseen by the router', () => {
    signIn();
    tab.pressBack();
    expect(tab.url()).toBe('/store');
    expect(routerSaw).toEqual([]);
  });

  it('lets a Back through to the router while the stack has a page below', () => {
    signIn();
    stack = { canGoBack: true, path: '/settings' };
    tab.history.pushState({ id: 'c' }, '', '/settings');
    tab.pressBack();
    expect(tab.url()).toBe('/store');
    expect(routerSaw).toEqual(['/store']);
  });

  it('lets the router follow its own back through the history', () => {
    signIn();
    stack = { canGoBack: true, path: '/settings' };
    tab.history.pushState({ id: 'c' }, '', '/settings');
    // The stack pops first; the router then moves the history to match.
    stack = { canGoBack: false, path: '/store' };
    tab.history.go(-1);
    expect(tab.url()).toBe('/store');
    expect(routerSaw).toEqual(['/store']);
  });

  it('lets Forward through', () => {
    stack = { canGoBack: true, path: '/settings' };
    tab.history.pushState({ id: 'c' }, '', '/settings');
    tab.pressBack();
    stack = { canGoBack: false, path: '/onboarding' };
    tab.pressForward();
    expect(routerSaw).toEqual(['/onboarding', '/settings']);
  });

  it('gives the history back its own functions when it stops', () => {
    const { pushState } = tab.history;
    stop();
    expect(tab.history.pushState).not.toBe(pushState);
    stop = () => {};
  });
});
