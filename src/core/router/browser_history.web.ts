// The router's link layer mirrors pushes into the browser history but leaves the entries of a stack
// that go replaced wholesale (sign-in, sign-out, a tab change) behind. Each entry therefore carries
// its depth, and a Back that would reach below the stack's bottom page is turned back at once: Back
// leads only where the stack leads, so after sign-out no Back shows a signed-in page.
//
// Open overlays add entries of their own at the page's address, so Back closes the overlay and
// leaves the page. Such an entry carries its layer; every entry also carries the newest layer at or
// below it, so a Back tells which layers it leaves. An overlay closed by other means takes its
// entry away again; history writes that come meanwhile wait until that move has landed.
import { runtime } from '@/core/platform/runtime';

import type { BackEntries, RouteStackView, WatchBrowserHistory } from './browser_history.types';

const depthKey = 'talvoDepth';
const layerKey = 'talvoLayer';
const underKey = 'talvoUnder';
/** How long after a history.go of the router's own its move is expected. */
const ownMoveMs = 250;
/** How long the layer's own step back may take before the waiting writes go ahead anyway. */
const popLimitMs = 500;

type Stamped = Record<string, unknown> & { [depthKey]?: number; [layerKey]?: number; [underKey]?: number };

function numberAt(state: unknown, key: typeof depthKey | typeof layerKey | typeof underKey): number {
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

function whenSettled(write: () => void): void {
  if (popping) waiting.push(write);
  else write();
}

function settle(): void {
  if (popping) clearTimeout(popping.timer);
  popping = null;
  while (!popping && waiting.length > 0) waiting.shift()?.();
}

/** The state for a new entry above the current one: the layer is its own or, for a page, none. */
function stampPushed(state: unknown, layer: number): Stamped {
  const under = layer || numberAt(window.history.state, underKey);
  return { ...(state as Stamped | null), [depthKey]: depth, [layerKey]: layer, [underKey]: under };
}

/** A replaced entry keeps its place in the history, so its layer marks stay. */
function stampReplaced(state: unknown): Stamped {
  const current = window.history.state as unknown;
  return {
    ...(state as Stamped | null),
    [depthKey]: depth,
    [layerKey]: numberAt(current, layerKey),
    [underKey]: numberAt(current, underKey),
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

export const watchBrowserHistory: WatchBrowserHistory = (stack: RouteStackView) => {
  if (typeof window === 'undefined') return () => {};
  const { history } = window;
  // Watching again in the same window (the app's root drawn anew) keeps a step back under way.
  if (shownIn !== window) {
    shownIn = window;
    native = null;
    if (popping) clearTimeout(popping.timer);
    popping = null;
    waiting.length = 0;
    releasing.clear();
  }
  const own = nativeHistory();
  native = own;
  if (!popping) depth = numberAt(history.state, depthKey);
  let returning = false;
  // The router moves through the history itself when the stack pops: those moves pass.
  let ownMoveUntil = 0;

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    whenSettled(() => {
      depth += 1;
      own.pushState(stampPushed(state, 0), unused, url);
    });
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    whenSettled(() => own.replaceState(stampReplaced(state), unused, url));
  };
  history.go = (delta?: number) => {
    whenSettled(() => {
      ownMoveUntil = runtime.now() + ownMoveMs;
      own.go(delta);
    });
  };

  // Runs before the router's own listener (capture at the window), so it can keep that one from
  // acting on an entry the stack no longer holds.
  const onPopState = (event: PopStateEvent) => {
    const reached = numberAt(event.state, depthKey);
    if (popping) {
      // The overlay's own step back: the page under it is already on screen.
      const { from } = popping;
      depth = reached;
      event.stopImmediatePropagation();
      // A navigation that came while the overlay was open wrote its address into the entry left.
      if (from !== pathOf(window.location) + window.location.hash) own.replaceState(history.state, '', from);
      settle();
      return;
    }
    if (returning) {
      returning = false;
      depth = reached;
      event.stopImmediatePropagation();
      return;
    }
    // The router's own moves follow its stack and leave the layers alone.
    const ownMove = runtime.now() < ownMoveUntil;
    ownMoveUntil = 0;
    if (!ownMove && reachHandler?.(numberAt(event.state, underKey))) {
      depth = reached;
      event.stopImmediatePropagation();
      return;
    }
    // The history following the stack's own back: the stack is already on that page.
    const followsStack = ownMove || stack.currentPath() === pathOf(window.location);
    if (reached < depth && !followsStack && !stack.canGoBack()) {
      event.stopImmediatePropagation();
      returning = true;
      own.go(depth - reached);
      return;
    }
    depth = reached;
  };
  window.addEventListener('popstate', onPopState, true);

  return () => {
    window.removeEventListener('popstate', onPopState, true);
    history.pushState = own.pushState;
    history.replaceState = own.replaceState;
    history.go = own.go;
  };
};
