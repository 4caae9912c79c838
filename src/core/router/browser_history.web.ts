// The router's link layer mirrors pushes into the browser history but leaves the entries of a stack
// that go replaced wholesale (sign-in, sign-out, a tab change) behind. Each entry therefore carries
// its depth, and a Back that would reach below the stack's bottom page is turned back at once: Back
// leads only where the stack leads, so after sign-out no Back shows a signed-in page.
//
// Open overlays add entries of their own at the page's address, so Back closes the overlay and
// leaves the page. Such an entry carries its layer; every entry also carries the newest layer at or
// below it, so a Back tells which layers it leaves. An overlay closed by other means takes its
// entry away again; history writes that come meanwhile wait until that move has landed.
//
// Every entry also carries the depth of its page's own entry, under the overlays' entries. The
// router counts pages only, so its own steps back are stretched over those entries, and the app's
// back reaches the page below through that page's entry, with the address changing first.
import type {
  BackEntries,
  RouteStackView,
  StackReplaced,
  StepBackToPageBelow,
  WatchBrowserHistory,
} from './browser_history.types';

const depthKey = 'talvoDepth';
const layerKey = 'talvoLayer';
const underKey = 'talvoUnder';
const pageKey = 'talvoPage';
/** How long after a history.go of the router's own its move is expected. */
const ownMoveMs = 250;
/** How long the layer's own step back may take before the waiting writes go ahead anyway. */
const popLimitMs = 500;

type StampKey = typeof depthKey | typeof layerKey | typeof underKey | typeof pageKey;
type Stamped = Record<string, unknown> & { [key in StampKey]?: number };

function numberAt(state: unknown, key: StampKey): number {
  const value = (state as Stamped | null)?.[key];
  return typeof value === 'number' ? value : 0;
}

function pathOf(location: Location): string {
  return location.pathname + location.search;
}

interface NativeHistory {
  pushState: History['pushState'];
  replaceState: History['replaceState'];
  go: History['go'];
}

/** The history's own functions, whichever the watcher put in their place. */
let native: NativeHistory | null = null;
/** The window whose history the state below describes. */
let shownIn: Window | null = null;
let depth = 0;
/** Layers let go in the running task: their entries go at its end unless a new layer takes one. */
const releasing = new Set<number>();
/** The address left by the layer's own step back, which the entry it lands on takes over. */
let popping: { from: string; timer: ReturnType<typeof setTimeout> } | null = null;
/** A move of the router's own, or the app's step back to the page below: the router sees it land. */
let passing: ReturnType<typeof setTimeout> | null = null;
/** Counts the route stacks that go put in place; an entry below tells a page only of the same one. */
let routeStack = 0;
/** The stack that wrote each entry in this page's life, by depth. */
const written: number[] = [];
const waiting: (() => void)[] = [];
let reachHandler: ((under: number) => boolean) | null = null;

function nativeHistory(): NativeHistory {
  if (native) return native;
  const { history } = window;
  return {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
}

function moving(): boolean {
  return popping !== null || passing !== null;
}

function whenSettled(write: () => void): void {
  if (moving()) waiting.push(write);
  else write();
}

function settle(): void {
  if (popping) clearTimeout(popping.timer);
  if (passing) clearTimeout(passing);
  popping = null;
  passing = null;
  while (!moving() && waiting.length > 0) waiting.shift()?.();
}

/** The depth of the entry of the page that `state`'s entry belongs to; an unmarked entry is its own. */
function pageOf(state: unknown): number {
  const page = (state as Stamped | null)?.[pageKey];
  return typeof page === 'number' ? page : numberAt(state, depthKey);
}

/** Starts a move that the router sees land; the writes that come meanwhile wait for it. */
function pass(delta: number, limitMs: number): void {
  passing = setTimeout(settle, limitMs);
  nativeHistory().go(delta);
}

/** Notes that the current stack wrote the entry at the present depth. */
function noteWritten(): void {
  written.length = depth + 1;
  written[depth] = routeStack;
}

/** The state for a new entry above the current one: the layer is its own or, for a page, none. */
function stampPushed(state: unknown, layer: number): Stamped {
  const current = window.history.state as unknown;
  const under = layer || numberAt(current, underKey);
  const page = layer ? pageOf(current) : depth;
  return {
    ...(state as Stamped | null),
    [depthKey]: depth,
    [layerKey]: layer,
    [underKey]: under,
    [pageKey]: page,
  };
}

/** A replaced entry keeps its place in the history, so its layer marks stay. */
function stampReplaced(state: unknown): Stamped {
  const current = window.history.state as unknown;
  return {
    ...(state as Stamped | null),
    [depthKey]: depth,
    [layerKey]: numberAt(current, layerKey),
    [underKey]: numberAt(current, underKey),
    [pageKey]: pageOf(current),
  };
}

/** Steps back over the entries of layers let go, one entry at a time, newest first. */
function stepBackReleased(): void {
  whenSettled(() => {
    const layer = numberAt(window.history.state, layerKey);
    // A page pushed over the overlays holds the history now: their entries stay where they are.
    if (!releasing.has(layer)) {
      releasing.clear();
      return;
    }
    releasing.delete(layer);
    const timer = setTimeout(settle, popLimitMs);
    popping = { from: pathOf(window.location) + window.location.hash, timer };
    nativeHistory().go(-1);
    if (releasing.size > 0) whenSettled(stepBackReleased);
  });
}

export const backEntries: BackEntries = {
  push(layer) {
    if (typeof window === 'undefined') return;
    whenSettled(() => {
      const state = window.history.state as unknown;
      // A layer let go in the same task (a page drawn anew takes its overlays down and up again)
      // hands its entry over instead of stepping back and forth.
      if (releasing.delete(numberAt(state, layerKey))) {
        nativeHistory().replaceState({ ...(state as Stamped), [layerKey]: layer, [underKey]: layer }, '');
        return;
      }
      depth += 1;
      nativeHistory().pushState(stampPushed(state, layer), '');
      noteWritten();
    });
  },
  pop(layer) {
    if (typeof window === 'undefined') return;
    releasing.add(layer);
    queueMicrotask(stepBackReleased);
  },
  onReach(handler) {
    reachHandler = handler;
  },
};

/** A new window (not the app's root drawn anew in the same one) starts with no move under way. */
function adoptWindow(): void {
  if (shownIn === window) return;
  shownIn = window;
  native = null;
  if (popping) clearTimeout(popping.timer);
  popping = null;
  if (passing) clearTimeout(passing);
  passing = null;
  waiting.length = 0;
  releasing.clear();
  written.length = 0;
}

/** Puts stamping, waiting versions of the history's writes in place of its own ones. */
function wrapHistoryWrites(history: History, own: NativeHistory): void {
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    whenSettled(() => {
      depth += 1;
      own.pushState(stampPushed(state, 0), unused, url);
      noteWritten();
    });
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    whenSettled(() => {
      own.replaceState(stampReplaced(state), unused, url);
      noteWritten();
    });
  };
  // The router moves through the history itself when the stack pops: those moves pass. It steps
  // back by pages, so the entries of the current page's overlays go with the page.
  history.go = (delta?: number) => {
    whenSettled(() => {
      // history.go() alone reloads the page.
      if (!delta) return own.go(delta);
      const over = delta < 0 ? Math.max(0, depth - pageOf(history.state)) : 0;
      pass(delta - over, ownMoveMs);
    });
  };
}

/** Tells each arrival at an entry apart: a move of our own, an overlay's Back, or the user's. */
function popStateHandler(stack: RouteStackView, own: NativeHistory): (event: PopStateEvent) => void {
  // Set while the history returns from below the stack's bottom page.
  let returning = false;
  return (event) => {
    const reached = numberAt(event.state, depthKey);
    if (passing) {
      // The router's own move, or the app's step back: the router shows the page of the entry.
      depth = reached;
      settle();
      return;
    }
    if (popping) {
      // The overlay's own step back: the page under it is already on screen.
      const { from } = popping;
      depth = reached;
      event.stopImmediatePropagation();
      // A navigation that came while the overlay was open wrote its address into the entry left.
      if (from !== pathOf(window.location) + window.location.hash)
        own.replaceState(window.history.state, '', from);
      settle();
      return;
    }
    if (returning) {
      returning = false;
      depth = reached;
      event.stopImmediatePropagation();
      return;
    }
    if (reachHandler?.(numberAt(event.state, underKey))) {
      depth = reached;
      event.stopImmediatePropagation();
      return;
    }
    // The history following the stack's own back: the stack is already on that page.
    const followsStack = stack.currentPath() === pathOf(window.location);
    if (reached < depth && !followsStack && !stack.canGoBack()) {
      event.stopImmediatePropagation();
      returning = true;
      own.go(depth - reached);
      return;
    }
    depth = reached;
  };
}

export const watchBrowserHistory: WatchBrowserHistory = (stack: RouteStackView) => {
  if (typeof window === 'undefined') return () => {};
  const { history } = window;
  // Watching again in the same window (the app's root drawn anew) keeps a step back under way.
  adoptWindow();
  const own = nativeHistory();
  native = own;
  if (!moving()) depth = numberAt(history.state, depthKey);
  wrapHistoryWrites(history, own);

  // Runs before the router's own listener (capture at the window), so it can keep that one from
  // acting on an entry the stack no longer holds.
  const onPopState = popStateHandler(stack, own);
  window.addEventListener('popstate', onPopState, true);

  return () => {
    window.removeEventListener('popstate', onPopState, true);
    history.pushState = own.pushState;
    history.replaceState = own.replaceState;
    history.go = own.go;
  };
};

export const stepBackToPageBelow: StepBackToPageBelow = () => {
  if (typeof window === 'undefined' || shownIn !== window || !native || moving()) return false;
  const { state } = window.history as { state: unknown };
  const page = pageOf(state);
  // Only an entry the current stack wrote holds the page below as the stack has it.
  if (page < 1 || numberAt(state, depthKey) !== depth) return false;
  if (written[page] !== routeStack || written[page - 1] !== routeStack) return false;
  pass(page - 1 - depth, popLimitMs);
  return true;
};

export const stackReplaced: StackReplaced = () => {
  routeStack += 1;
};
