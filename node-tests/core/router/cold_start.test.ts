import {
  continueAfterSplash,
  holdsColdStart,
  putAsideAtStart,
  resetColdStart,
} from '@/core/router/cold_start';
import { overrideRuntime } from '@/core/platform/runtime';

describe('cold start', () => {
  let timers: (() => void)[] = [];
  let restore: () => void = () => {};
  beforeEach(() => {
    timers = [];
    restore = overrideRuntime({ setTimeout: (fn) => void timers.push(fn) });
    resetColdStart();
  });
  afterEach(() => restore());

  it('lets a start at "/" through at once and continues nowhere else', () => {
    const toSplash = jest.fn();
    expect(holdsColdStart('/', toSplash)).toBe(false);
    expect(timers).toHaveLength(0);
    expect(continueAfterSplash('/store')).toBe('/store');
  });

  it('holds a start elsewhere until the stack is sent to the splash screen, once', () => {
    const toSplash = jest.fn();
    expect(holdsColdStart('/settings', toSplash)).toBe(true);
    expect(holdsColdStart('/settings', toSplash)).toBe(true);
    expect(timers).toHaveLength(1);
    timers[0]();
    expect(toSplash).toHaveBeenCalledTimes(1);
    expect(holdsColdStart('/', toSplash)).toBe(false);
    expect(holdsColdStart('/store', toSplash)).toBe(false);
  });

  it('puts a start elsewhere aside before the router starts, which then holds nothing', () => {
    const toSplash = jest.fn();
    expect(putAsideAtStart('/finance/clients/7?tab=2')).toBe(true);
    expect(holdsColdStart('/', toSplash)).toBe(false);
    expect(timers).toHaveLength(0);
    expect(continueAfterSplash('/store')).toBe('/finance/clients/7?tab=2');
    // Decided once per process.
    expect(putAsideAtStart('/settings')).toBe(false);
  });

  it.each(['/', '/?from=mail'])('leaves a start at %s where it is', (path) => {
    expect(putAsideAtStart(path)).toBe(false);
    expect(holdsColdStart('/', () => {})).toBe(false);
    expect(continueAfterSplash('/store')).toBe('/store');
  });

  it.each([
    ['/settings', '/store', '/settings'],
    ['/finance/clients/7?tab=2', '/store', '/finance/clients/7?tab=2'],
    ['/settings', '/lock', '/lock'],
    ['/store', '/onboarding', '/onboarding'],
    ['/change-pin', '/pin-setup', '/pin-setup'],
    ['/lock', '/store', '/store'],
    ['/pin-setup/', '/store', '/store'],
    ['/maintenance', '/store', '/store'],
    ['/login', '/onboarding', '/login'],
    ['/privacy-policy', '/onboarding', '/privacy-policy'],
    ['/onboarding/register-personal', '/onboarding', '/onboarding/register-personal'],
    ['/login', '/lock', '/lock'],
    ['/change-pin', '/onboarding', '/onboarding'],
    ['/account', '/onboarding', '/onboarding'],
  ])('asked for %s, the gate deciding %s leads to %s', (asked, decided, destination) => {
    holdsColdStart(asked, () => {});
    expect(continueAfterSplash(decided)).toBe(destination);
    // The asked path is used once: a later decision goes where it says.
    expect(continueAfterSplash('/store')).toBe('/store');
  });
});
