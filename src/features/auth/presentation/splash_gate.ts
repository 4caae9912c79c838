// The splash gate's timing and decision: at least 700 ms on screen, at most 2500 ms of remote
// work (configuration, account check and the fonts the next page draws), then exactly one
// destination. The remote work starts as soon as the splash is rendered; the 700 ms count from
// the frame that draws it.
import { runtime } from '@/core/platform/runtime';
import type { AuthStatus } from '../domain/auth_state';

const splashMinimumMs = 700;
const splashBudgetMs = 2500;

export interface SplashGateConfig {
  readonly maintenance: boolean;
  readonly minVersion: string;
  isVersionOlder(version: string): boolean;
}

export interface SplashGateDeps {
  fetchConfigs(): Promise<void>;
  resolveAuth(): Promise<void>;
  /** Settles when the faces the destination draws can draw (or failed to load). */
  fontsLoaded(): Promise<void>;
  /** Settles at the frame that draws the splash. */
  shown: Promise<void>;
  config: SplashGateConfig;
  authStatus(): AuthStatus;
  isFirstLaunch(): Promise<boolean>;
  /** The recovering secure read: never fails, null when absent or unreadable. */
  readSecure(key: string): Promise<string | null>;
  isMounted(): boolean;
  go(path: string): void;
}

function delay(ms: number): { done: Promise<void>; cancel(): void } {
  let handle: unknown;
  const done = new Promise<void>((resolve) => {
    handle = runtime.setTimeout(resolve, ms);
  });
  return { done, cancel: () => runtime.clearTimeout(handle) };
}

export async function navigateAfterDelay(deps: SplashGateDeps): Promise<void> {
  const configs = deps.fetchConfigs().catch((error: unknown) => {
    runtime.log(`Error fetching configs: ${String(error)}`);
  });
  const auth = deps.resolveAuth().catch(() => {});
  const fonts = deps.fontsLoaded().catch(() => {});
  const budget = delay(splashBudgetMs);
  const remote = Promise.race([
    Promise.all([configs, auth, fonts]).then(() => false),
    budget.done.then(() => true),
  ]);
  await deps.shown;
  const floor = delay(splashMinimumMs);
  const overrun = await remote;
  budget.cancel();
  if (overrun) runtime.log('Boot budget exceeded — continuing with local state.');
  await floor.done;
  if (!deps.isMounted()) return;
  const destination = await decide(deps);
  if (destination !== null && deps.isMounted()) deps.go(destination);
}

/** The destination by the values as they stand now; null when the screen went away meanwhile. */
async function decide(deps: SplashGateDeps): Promise<string | null> {
  if (deps.config.maintenance) return '/maintenance';
  if (deps.config.isVersionOlder(deps.config.minVersion)) return '/force-update';
  const status = deps.authStatus();
  if (status !== 'guest' && status !== 'authenticated') return '/onboarding';
  const firstLaunch = await deps.isFirstLaunch();
  if (!deps.isMounted()) return null;
  const pinEnabled = (await deps.readSecure('pin_enabled')) === 'true';
  if (!deps.isMounted()) return null;
  if (!pinEnabled) return '/store';
  if (firstLaunch) return '/pin-setup';
  // A lock screen without a readable PIN could never be passed: set one up instead.
  const pinHash = await deps.readSecure('pin_hash');
  if (!deps.isMounted()) return null;
  return pinHash === null ? '/pin-setup' : '/lock';
}
