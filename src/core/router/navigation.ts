// The two ways the application navigates: go (the route stack becomes the one the path describes)
// and push (the page goes on top; back returns). Every navigation passes through here, so tests can
// observe it.
import { router } from 'expo-router';
import { store } from 'expo-router/build/global-state/store';

import { naturalParentOf } from './natural_parent';

export type NavigationKind = 'go' | 'push' | 'replace' | 'back';

export interface NavigationEvent {
  kind: NavigationKind;
  path?: string;
}

type Listener = (event: NavigationEvent) => void;
const listeners = new Set<Listener>();

/** Observes every navigation request; returns the function that stops observing. */
export function onNavigate(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(event: NavigationEvent): void {
  for (const listener of listeners) listener(event);
}

/** Replaces the whole route stack with the one `path` describes. */
export function go(path: string): void {
  notify({ kind: 'go', path });
  const navigation = store.navigationRef.current;
  const state = store.getStateForHref(path);
  if (navigation && state) {
    navigation.resetRoot(state);
  } else {
    // Not mounted yet (or no state for the path): the router's own replace is the nearest thing.
    router.replace(path);
  }
}

/** The path of the page shown now, with its query. */
export function currentPath(): string {
  return store.getRouteInfo().pathnameWithParams;
}

/** The route stack as the browser-history layer sees it. */
export const routeStack = { canGoBack: () => router.canGoBack(), currentPath };

/** Puts the page of `path` on top of the current stack. */
export function push(path: string): void {
  notify({ kind: 'push', path });
  router.push(path);
}

/** Puts the page of `path` in place of the current one. */
export function replace(path: string): void {
  notify({ kind: 'replace', path });
  router.replace(path);
}

/** Returns to the page below, or to the page's natural parent when nothing lies below. */
export function back(): void {
  notify({ kind: 'back' });
  if (router.canGoBack()) {
    router.back();
    return;
  }
  const parent = naturalParentOf(currentPath());
  if (parent !== null) go(parent);
}
