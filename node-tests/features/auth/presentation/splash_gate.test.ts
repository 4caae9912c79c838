import { overrideRuntime } from '@/core/platform/runtime';
import type { AuthStatus } from '@/features/auth/domain/auth_state';
import { navigateAfterDelay, type SplashGateDeps } from '@/features/auth/presentation/splash_gate';

interface Setup {
  maintenance?: boolean;
  minVersion?: string;
  status?: AuthStatus;
  firstLaunch?: boolean;
  secure?: Record<string, string>;
  configMs?: number;
  authMs?: number;
  configFails?: boolean;
  fontsMs?: number;
  /** When the splash has been painted. */
  shownMs?: number;
}

function gate(setup: Setup = {}) {
  const config = {
    maintenance: setup.maintenance ?? false,
    minVersion: setup.minVersion ?? '0.1.0',
    isVersionOlder: (v: string) => v === '9.0.0',
  };
  let status: AuthStatus = 'loading';
  let mounted = true;
  const went: [string, number][] = [];
  const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  const deps: SplashGateDeps = {
    fetchConfigs: async () => {
      await sleep(setup.configMs ?? 0);
      if (setup.configFails) throw new Error('boom');
    },
    resolveAuth: async () => {
      await sleep(setup.authMs ?? 0);
      status = setup.status ?? 'unauthenticated';
    },
    fontsLoaded: () => sleep(setup.fontsMs ?? 0),
    shown: sleep(setup.shownMs ?? 0),
    config,
    authStatus: () => status,
    isFirstLaunch: async () => setup.firstLaunch ?? false,
    readSecure: async (key) => setup.secure?.[key] ?? null,
    isMounted: () => mounted,
    go: (path) => void went.push([path, Date.now()]),
  };
  return { deps, went, unmount: () => (mounted = false) };
}

describe('splash gate', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    lines = [];
    restore = overrideRuntime({ log: (...a: unknown[]) => void lines.push(a.join(' ')) });
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  async function run(setup: Setup) {
    const g = gate(setup);
    const done = navigateAfterDelay(g.deps);
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    return g;
  }

  const on = { pin_enabled: 'true', pin_hash: 'h' };
  it.each<[string, Setup, string]>([
    [
      'maintenance before everything',
      { maintenance: true, minVersion: '9.0.0', status: 'authenticated', secure: on },
      '/maintenance',
    ],
    ['a minimum version above ours', { minVersion: '9.0.0', status: 'authenticated' }, '/force-update'],
    ['nobody signed in', { status: 'unauthenticated' }, '/onboarding'],
    ['a failed account check', { status: 'error' }, '/onboarding'],
    ['a pending verification', { status: 'emailVerificationPending' }, '/onboarding'],
    ['a guest with the PIN switch off', { status: 'guest' }, '/store'],
    [
      'a PIN switch holding other text',
      { status: 'authenticated', secure: { pin_enabled: 'yes', pin_hash: 'h' } },
      '/store',
    ],
    [
      'the PIN switch on at the first launch',
      { status: 'authenticated', firstLaunch: true, secure: on },
      '/pin-setup',
    ],
    ['the PIN switch on after the first launch', { status: 'authenticated', secure: on }, '/lock'],
    [
      'the PIN switch on without a PIN hash',
      { status: 'authenticated', secure: { pin_enabled: 'true' } },
      '/pin-setup',
    ],
  ])('goes on %s', async (_name, setup, path) => {
    const { went } = await run(setup);
    expect(went.map(([p]) => p)).toEqual([path]);
  });

  it('waits for the 700 ms floor when everything answers at once', async () => {
    const { went } = await run({ status: 'authenticated' });
    expect(went).toEqual([['/store', 700]]);
    expect(lines).toEqual([]);
  });

  it('goes when the slower of the two answers lands, inside the budget', async () => {
    const { went } = await run({ status: 'authenticated', configMs: 1200, authMs: 300 });
    expect(went).toEqual([['/store', 1200]]);
  });

  it.each<[string, Setup, number]>([
    [
      'the 700 ms from the paint on, the remote work from the render on',
      { shownMs: 400, configMs: 1000 },
      1100,
    ],
    ['a remote answer after the floor', { shownMs: 400, configMs: 1500 }, 1500],
    ['the fonts the next page draws', { fontsMs: 1800 }, 1800],
    ['the fonts no longer than the budget', { fontsMs: 4000 }, 2500],
  ])('counts %s', async (_name, setup, at) => {
    const { went } = await run({ status: 'authenticated', ...setup });
    expect(went).toEqual([['/store', at]]);
  });

  it('cuts the remote work off at 2500 ms and decides with the local state', async () => {
    const { went } = await run({ status: 'authenticated', authMs: 3000 });
    expect(went).toEqual([['/onboarding', 2500]]);
    expect(lines).toEqual(['Boot budget exceeded — continuing with local state.']);
  });

  it('prints a configuration failure and goes on', async () => {
    const { went } = await run({ configFails: true, status: 'guest' });
    expect(went.map(([p]) => p)).toEqual(['/store']);
    expect(lines).toEqual(['Error fetching configs: Error: boom']);
  });

  it('does not navigate once the screen is gone', async () => {
    const g = gate({ status: 'authenticated' });
    const done = navigateAfterDelay(g.deps);
    await jest.advanceTimersByTimeAsync(500);
    g.unmount();
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(g.went).toEqual([]);
  });
});
