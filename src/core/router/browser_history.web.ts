// The router's link layer mirrors pushes into the browser history but leaves the entries of a stack
// that go replaced wholesale (sign-in, sign-out, a tab change) behind. Each entry therefore carries
// its depth, and a Back that would reach below the stack's bottom page is turned back at once: Back
// leads only where the stack leads, so after sign-out no Back shows a signed-in page.
import { runtime } from '@/core/platform/runtime';

import type { RouteStackView, WatchBrowserHistory } from './browser_history.types';

const depthKey = 'talvoDepth';
/** How long after a history.go of the router's own its move is expected. */
const ownMoveMs = 250;

type Stamped = Record<string, unknown> & { [depthKey]?: number };

function depthOf(state: unknown): number {
  const depth = (state as Stamped | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

function pathOf(location: Location): string {
  return location.pathname + location.search;
}

export const watchBrowserHistory: WatchBrowserHistory = (stack: RouteStackView) => {
  if (typeof window === 'undefined') return () => {};
  const { history } = window;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const go = history.go.bind(history);
  let depth = depthOf(history.state);
  let returning = false;
  // The router moves through the history itself when the stack pops: those moves pass.
  let ownMoveUntil = 0;

  const stamp = (state: unknown, at: number): Stamped => ({ ...(state as Stamped | null), [depthKey]: at });
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    depth += 1;
    pushState(stamp(state, depth), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replaceState(stamp(state, depth), unused, url);
  };
  history.go = (delta?: number) => {
    ownMoveUntil = runtime.now() + ownMoveMs;
    go(delta);
  };

  // Runs before the router's own listener (capture at the window), so it can keep that one from
  // acting on an entry the stack no longer holds.
  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (returning) {
      returning = false;
      depth = reached;
      event.stopImmediatePropagation();
      return;
    }
    // The history following the stack's own back: the stack is already on that page.
    const followsStack = runtime.now() < ownMoveUntil || stack.currentPath() === pathOf(window.location);
    ownMoveUntil = 0;
    if (reached < depth && !followsStack && !stack.canGoBack()) {
      event.stopImmediatePropagation();
      returning = true;
      go(depth - reached);
      return;
    }
    depth = reached;
  };
  window.addEventListener('popstate', onPopState, true);

  return () => {
    window.removeEventListener('popstate', onPopState, true);
    history.pushState = pushState;
    history.replaceState = replaceState;
    history.go = go;
  };
};
