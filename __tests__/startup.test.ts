/*
 * Runs the start-up sequence with its platform work replaced by recording steps, then checks the
 * order, which steps are waited for and which failures are survived. Each default step writes its
 * name to a shared list, and the tenant id travels from loading into the registry given to runApp.
 * The last group checks that a failed notification start ends as one log line.
 */
import { _initializeNotifications } from '@/background_services';
import { activeTenantIdProvider } from '@/core/database/active_tenant';
import { overrideRuntime } from '@/core/platform/runtime';
import { createRegistry, type Registry } from '@/core/providers/registry';
import { main, startupSystemBarStyle, type StartupSteps } from '@/main';

/**
 * Overrides are spread last and replace the recording version, so an overridden step leaves no
 * entry unless it writes one itself. The registry is returned as a function because runApp fills
 * it only later.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  let registry: Registry | undefined;
  const steps: StartupSteps = {
    ensureBinding: (title) => void calls.push(`binding:${title}`),
    initializeErrorTracking: () => void calls.push('errorTracking'),
    lockPortrait: async () => void calls.push('portrait'),
    applySystemBarStyle: async () => void calls.push('systemBars'),
    initializeLockManager: () => void calls.push('lockManager'),
    loadActiveTenant: async () => {
      calls.push('tenant');
      return 'personal';
    },
    createRegistry: (id) => {
      calls.push(`registry:${id}`);
      return createRegistry(id);
    },
    runApp: (r) => {
      registry = r;
      calls.push('runApp');
    },
    ...overrides,
  };
  return { steps, calls, registry: () => registry };
}

describe('start-up', () => {
  it('runs its steps in order and seeds the registry with the tenant id', async () => {
    const { steps, calls, registry } = recordingSteps({ loadActiveTenant: async () => 'acme' });
    await main(steps);
    // No "tenant" entry appears because the override returns "acme" without recording. The id
    // shows up in the registry entry instead.
    expect(calls).toEqual([
      'binding:TALVO',
      'errorTracking',
      'portrait',
      'systemBars',
      'lockManager',
      'registry:acme',
      'runApp',
    ]);
    expect(registry()?.store.get(activeTenantIdProvider)).toBe('acme');
  });

  it('waits for the orientation but not for the system bars', async () => {
    let releasePortrait = () => {};
    const { steps, calls } = recordingSteps({
      lockPortrait: () => new Promise<void>((resolve) => (releasePortrait = resolve)),
      // This promise never resolves, so main could not finish if it waited for the system bars.
      applySystemBarStyle: () => new Promise<void>(() => calls.push('systemBars')),
    });
    const done = main(steps);
    await Promise.resolve();
    // The list stops after error tracking: the held orientation promise blocks everything behind
    // it until it is released.
    expect(calls).toEqual(['binding:TALVO', 'errorTracking']);
    releasePortrait();
    await done;
    // The first two entries were checked above and are cut off. The orientation step is missing
    // because its override records nothing.
    expect(calls.slice(2)).toEqual(['systemBars', 'lockManager', 'tenant', 'registry:personal', 'runApp']);
  });

  it('starts even when the platform refuses the orientation lock', async () => {
    // The warning is silenced for this test only, and the runtime is restored before the
    // assertion.
    const restore = overrideRuntime({ warn: () => {} });
    const { steps, calls } = recordingSteps({ lockPortrait: () => Promise.reject(new Error('no lock')) });
    await main(steps);
    restore();
    expect(calls).toContain('runApp');
  });

  it('styles the bars once with the light style, whatever the theme', () => {
    expect(startupSystemBarStyle).toEqual({
      navigationBarColor: '#F5F3E8',
      navigationBarIcons: 'dark',
      statusBarTransparent: true,
      statusBarIcons: 'dark',
    });
  });
});

describe('notification start', () => {
  const failingInit = { init: () => Promise.reject(new Error('boom')) };
  // The failures come at different moments: the first read succeeds and its init rejects later,
  // while the second throws during the read itself.
  it.each([
    ['init fails', () => failingInit, 'Error: boom'],
    [
      'reading the provider fails',
      () => {
        throw new Error('no plugin');
      },
      'Error: no plugin',
    ],
  ])('prints one console line when %s', async (_label, read, failure) => {
    const lines: string[] = [];
    const restore = overrideRuntime({ log: (...args) => lines.push(args.join(' ')) });
    // The call must resolve despite the failure, as a rejection here would fail the test before
    // the line is compared.
    await _initializeNotifications({ get: read as never });
    restore();
    expect(lines).toEqual([`Error initializing notifications: ${failure}`]);
  });
});
