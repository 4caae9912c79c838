// A cold start at any path (a reload, a typed address, an app link) first passes the splash gate:
// the path asked for is put aside and the stack starts at (or goes to) "/"; when the gate lets the
// user through to the store, the app continues to the asked path instead; a signed-out visitor sent
// to the welcome page continues only to the pages open to everyone.
import { runtime } from '@/core/platform/runtime';
import { forgetStartAddress } from '@/core/platform/start_address';

/** Pages the splash gate itself decides on; asking for one of them leads to the store. */
const gatePaths = new Set(['/', '/lock', '/pin-setup', '/onboarding', '/maintenance', '/force-update']);
/** Pages open without an account: the welcome page's own ways on and the legal texts. */
const publicPaths = new Set([
  '/onboarding/register-personal',
  '/login',
  '/register',
  '/privacy-policy',
  '/legal-protection',
]);
const splashPath = '/';
const throughPath = '/store';
const welcomePath = '/onboarding';

type Phase = 'unknown' | 'holding' | 'started';

let phase: Phase = 'unknown';
let askedPath: string | null = null;

function pathOnly(path: string): string {
  return path.split(/[?#]/)[0].replace(/(.)\/+$/, '$1');
}

/**
 * Whether the page at `currentPath` must wait for the splash gate. The first call of the process
 * decides: any path but "/" is put aside and `toSplash` runs (after the current render), which
 * sends the stack to the splash screen. Later calls hold only until that happens.
 */
export function holdsColdStart(currentPath: string, toSplash: () => void): boolean {
  if (phase === 'unknown') {
    if (pathOnly(currentPath) === splashPath) {
      phase = 'started';
      return false;
    }
    phase = 'holding';
    askedPath = currentPath;
    runtime.setTimeout(() => {
      phase = 'started';
      toSplash();
    }, 0);
  }
  return phase === 'holding';
}

/**
 * Decides the cold start before the router starts, where the app can move its first address: a
 * start at any path but "/" is put aside (true: the caller then starts the router at "/"), and the
 * router's first page is the splash, which nothing holds.
 */
export function putAsideAtStart(path: string): boolean {
  if (phase !== 'unknown') return false;
  phase = 'started';
  if (pathOnly(path) === splashPath) return false;
  askedPath = path;
  return true;
}

/** The splash gate's destination, or the path put aside when the gate lets the user through. */
export function continueAfterSplash(destination: string): string {
  const asked = askedPath;
  askedPath = null;
  forgetStartAddress();
  if (asked === null || gatePaths.has(pathOnly(asked))) return destination;
  if (destination === throughPath) return asked;
  if (destination === welcomePath && publicPaths.has(pathOnly(asked))) return asked;
  return destination;
}

/** Forgets the cold start, as a new process would (tests). */
export function resetColdStart(started = false): void {
  phase = started ? 'started' : 'unknown';
  askedPath = null;
}
