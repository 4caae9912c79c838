import {
  backEntries,
  stackReplaced,
  stepBackToPageBelow,
  watchBrowserHistory,
} from '@/core/router/browser_history';

interface Entry {
  state: unknown;
  url: string;
}

/** A tab's session history with popstate listeners, as far as the history layer uses it. */
function fakeTab() {
  const entries: Entry[] = [{ state: null, url: '/' }];
  let index = 0;
  /** Moves that wait for `land`, as a real tab's history.go lands later. */
  const later: number[] = [];
  let deferMoves = false;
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
    pushState(state: unknown, _unused: string, url?: string) {
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index].url });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index].url };
    },
    go: (delta: number) => (deferMoves ? void later.push(delta) : move(delta)),
  };
  const window = {
    history,
    location: {
      get pathname() {
        return entries[index].url;
      },
      search: '',
      hash: '',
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
    urls: () => entries.map((e) => e.url),
    at: () => index,
    deferMoves: () => void (deferMoves = true),
    /** Lands the moves asked for so far. */
    land: () => {
      deferMoves = false;
      for (const delta of later.splice(0)) move(delta);
    },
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

describe('history entries of the back layers', () => {
  let tab: ReturnType<typeof fakeTab>;
  let routerSaw: string[];
  let undone: number[];
  let open: number[];
  let stop: () => void;

  beforeEach(() => {
    tab = fakeTab();
    (globalThis as { window?: unknown }).window = tab.window;
    routerSaw = [];
    tab.window.addEventListener('popstate', () => void routerSaw.push(tab.url()));
    stop = watchBrowserHistory({ canGoBack: () => false, currentPath: () => tab.url() });
    tab.history.replaceState({ id: 'a' }, '', '/store/products');
    undone = [];
    open = [];
    // The layers' side, as the back layer keeps it: the layers above the reached entry are undone.
    backEntries.onReach((under) => {
      const left = open.filter((layer) => layer > under).reverse();
      open = open.filter((layer) => layer <= under);
      undone.push(...left);
      return left.length > 0;
    });
  });
  afterEach(() => {
    stop();
    delete (globalThis as { window?: unknown }).window;
  });

  const openLayer = (layer: number) => {
    open.push(layer);
    backEntries.push(layer);
  };

  it('undoes the newest layer on each Back and leaves the page to the router unseen', () => {
    openLayer(1);
    openLayer(2);
    expect(tab.urls()).toEqual(['/store/products', '/store/products', '/store/products']);
    tab.pressBack();
    expect(undone).toEqual([2]);
    tab.pressBack();
    expect(undone).toEqual([2, 1]);
    expect(tab.at()).toBe(0);
    expect(routerSaw).toEqual([]);
  });

  const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('takes the entry of a layer closed by other means away, and holds the writes that come meanwhile', async () => {
    openLayer(1);
    tab.deferMoves();
    open = [];
    backEntries.pop(1);
    await endOfTask();
    // The router writes the page it goes to before the step back has landed.
    tab.history.pushState({ id: 'b' }, '', '/store/orders');
    expect(tab.urls()).toEqual(['/store/products', '/store/products']);
    tab.land();
    expect(tab.urls()).toEqual(['/store/products', '/store/orders']);
    expect(tab.at()).toBe(1);
    expect(routerSaw).toEqual([]);
    tab.pressBack();
    expect(tab.url()).toBe('/store/products');
    expect(undone).toEqual([]);
  });

  it.each([
    ['the dialog first', [2, 1]],
    ['the sheet first', [1, 2]],
  ])('takes away both entries of a sheet and its dialog let go together, %s', async (_, order) => {
    openLayer(1);
    openLayer(2);
    open = [];
    for (const layer of order) backEntries.pop(layer);
    await endOfTask();
    expect(tab.at()).toBe(0);
    expect(routerSaw).toEqual([]);
  });

  it('keeps the address of a page gone to while the layer was open when its entry goes', async () => {
    openLayer(1);
    tab.history.replaceState({ id: 'a' }, '', '/store');
    open = [];
    backEntries.pop(1);
    await endOfTask();
    expect(tab.urls()).toEqual(['/store', '/store']);
    expect(tab.at()).toBe(0);
    expect(routerSaw).toEqual([]);
  });

  it("leaves a layer under a page pushed over it: Back from that page is the router's", () => {
    openLayer(1);
    tab.history.pushState({ id: 'b' }, '', '/store/notifications');
    // The layer is let go while the page above holds the history: its entry stays.
    backEntries.pop(1);
    expect(tab.urls()).toEqual(['/store/products', '/store/products', '/store/notifications']);
    open = [1];
    tab.pressBack();
    expect(routerSaw).toEqual(['/store/products']);
    expect(undone).toEqual([]);
    openLayer(2);
    tab.pressForward();
    tab.pressBack();
    expect(undone).toEqual([2]);
  });

  it('hands the entry of a layer let go to one held in the same task, as when the page is drawn anew', async () => {
    openLayer(1);
    stop();
    open = [];
    backEntries.pop(1);
    stop = watchBrowserHistory({ canGoBack: () => false, currentPath: () => tab.url() });
    openLayer(2);
    await endOfTask();
    expect(tab.urls()).toEqual(['/store/products', '/store/products']);
    tab.pressBack();
    expect(undone).toEqual([2]);
    expect(routerSaw).toEqual([]);
  });
});

describe('the page below and the entries of the overlays over a page', () => {
  let tab: ReturnType<typeof fakeTab>;
  let routerSaw: string[];
  let undone: number[];
  let open: number[];
  let stop: () => void;

  beforeEach(() => {
    tab = fakeTab();
    (globalThis as { window?: unknown }).window = tab.window;
    routerSaw = [];
    tab.window.addEventListener('popstate', () => void routerSaw.push(tab.url()));
    stop = watchBrowserHistory({ canGoBack: () => true, currentPath: () => tab.url() });
    tab.history.replaceState({ id: 'a' }, '', '/home/business');
    undone = [];
    open = [];
    backEntries.onReach((under) => {
      const left = open.filter((layer) => layer > under).reverse();
      open = open.filter((layer) => layer <= under);
      undone.push(...left);
      return left.length > 0;
    });
  });
  afterEach(() => {
    stop();
    delete (globalThis as { window?: unknown }).window;
  });

  const openLayer = (layer: number) => {
    open.push(layer);
    backEntries.push(layer);
  };

  const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /**
   * The shell's own entry over "/home/business", let go when a page is pushed over it, and a sheet
   * open over that page.
   */
  async function pushWithSheet(): Promise<void> {
    openLayer(1);
    tab.history.pushState({ id: 'b' }, '', '/store/notifications');
    open = [];
    backEntries.pop(1);
    await endOfTask();
    openLayer(2);
  }

  it('returns past the page and its sheet in one move that the router sees, undoing no layer', async () => {
    await pushWithSheet();
    expect(stepBackToPageBelow()).toBe(true);
    expect(tab.at()).toBe(1);
    expect(tab.url()).toBe('/home/business');
    expect(routerSaw).toEqual(['/home/business']);
    expect(undone).toEqual([]);
  });

  it('holds the writes that come before that move lands', async () => {
    await pushWithSheet();
    tab.deferMoves();
    expect(stepBackToPageBelow()).toBe(true);
    // The shell takes an entry of its own again as the page below shows.
    openLayer(3);
    expect(tab.urls()).toHaveLength(4);
    tab.land();
    open = [3];
    backEntries.pop(2);
    await endOfTask();
    expect(tab.urls()).toEqual(['/home/business', '/home/business', '/home/business']);
    expect(tab.at()).toBe(2);
    tab.pressBack();
    expect(undone).toEqual([3]);
  });

  it.each([
    ['for the first page of the tab', () => openLayer(1)],
    [
      'once go has put another stack in place',
      () => {
        tab.history.pushState({ id: 'b' }, '', '/store/notifications');
        stackReplaced();
        tab.history.replaceState({ id: 'b' }, '', '/finance/clients/7');
      },
    ],
  ])('leaves the step to the router %s', (_case, arrange) => {
    arrange();
    const at = tab.at();
    expect(stepBackToPageBelow()).toBe(false);
    expect(tab.at()).toBe(at);
    expect(routerSaw).toEqual([]);
  });

  it("stretches the router's own step back over the entries of the page's overlays", async () => {
    await pushWithSheet();
    tab.history.go(-1);
    expect(tab.at()).toBe(1);
    expect(routerSaw).toEqual(['/home/business']);
    expect(undone).toEqual([]);
  });
});
