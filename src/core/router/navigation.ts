// The two ways the application navigates: go (the route stack becomes the one the path describes)
// and push (the page goes on top; back returns). Every navigation passes through here, so tests can
// observe it.
import { router, useNavigationContainerRef, useUnstableGlobalHref } from 'expo-router';
// A reset takes a complete tree, and only the router's own seeding (not exported) makes one from a
// path: this seam is the one place that reaches into it.
// eslint-disable-next-line no-restricted-imports
import { createSeededRootState } from 'expo-router/build/global-state/createSeededNavigationState';
// eslint-disable-next-line no-restricted-imports
import { RouterConfigContext } from 'expo-router/build/global-state/routerConfigContext';
import { CommonActions, LinkingContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { stackReplaced, stepBackToPageBelow } from './browser_history';
import { naturalParentOf } from './natural_parent';

export type NavigationKind = 'go' | 'push' | 'replace' | 'back';

export interface NavigationEvent {
  kind: NavigationKind;
  path?: string;
}

type Listener = (event: NavigationEvent) => void;
const listeners = new Set<Listener>();

/** What `go` needs of the mounted router: the container and the router's own path parsing. */
interface RootAccess {
  container: ReturnType<typeof useNavigationContainerRef>;
  stateFor(path: string): Parameters<typeof CommonActions.reset>[0];
}

let root: RootAccess | null = null;
/** The path shown now, with its query, as the router last rendered it. */
let shownPath = '/';

/**
 * Hands the mounted router to `go` and keeps `currentPath` up to date; called once by the root
 * navigator, inside the navigation container. Unmounting takes the router back.
 */
export function useNavigationRoot(): void {
  // Recorded while rendering, so the pages below read the path of this very render.
  shownPath = useUnstableGlobalHref();
  const container = useNavigationContainerRef();
  const { options } = useContext(LinkingContext);
  const routeNode = useContext(RouterConfigContext)?.routeNode;
  useEffect(() => {
    const parse = options?.getStateFromPath;
    if (!parse || !routeNode) return;
    // A reset takes a complete tree: the router seeds the parsed routes with keys and the pages
    // each navigator starts from, as it does for a path the browser opens.
    const access: RootAccess = {
      container,
      stateFor: (path) => {
        const parsed = parse(path, options.config);
        return parsed ? createSeededRootState(parsed, routeNode) : undefined;
      },
    };
    root = access;
    return () => {
      if (root === access) root = null;
    };
  }, [container, options, routeNode]);
}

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
  stackReplaced();
  const state = root?.container.isReady() ? root.stateFor(path) : undefined;
  if (root && state) {
    // A reset aimed at the root navigator's state replaces the whole tree.
    root.container.dispatch({
      ...CommonActions.reset(state),
      target: root.container.getRootState().key,
    });
  } else {
    // Not mounted yet (or no state for the path): the router's own replace is the nearest thing.
    router.replace(path);
  }
}

/** The path of the page shown now, with its query. */
export function currentPath(): string {
  return shownPath;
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

/** Whether there is a page below to return to. */
export function canGoBack(): boolean {
  return router.canGoBack();
}

/** Returns to the page below, or to the page's natural parent when nothing lies below. */
export function back(): void {
  notify({ kind: 'back' });
  if (router.canGoBack()) {
    // In the browser the page below comes back through its own history entry where it has one, so
    // the address changes before the page does.
    if (!stepBackToPageBelow()) router.back();
    return;
  }
  const parent = naturalParentOf(currentPath());
  if (parent !== null) go(parent);
}
