/*
 * Steps LockManager through unlocks, timeouts and app lifecycle changes on Jest's fake clock. The
 * helper initialises a manager with a made-up lifecycle source and keeps the listener it
 * registers, so a test can send states by hand. The manager starts locked; unlock opens it and
 * starts a 60-second timer afresh, while inactive, hidden and paused lock it and stop the timer.
 */
import type { AppLifecycleState } from '@/core/platform/app_lifecycle.types';
import { LockManager } from '@/core/security/lock_manager';

function started() {
  let send: (state: AppLifecycleState) => void = () => {};
  const manager = new LockManager();
  manager.initialize((listener) => {
    send = listener;
    return () => {};
  });
  // Looks up the captured listener at each call, so it does not matter when the manager registers
  // it.
  return { manager, send: (state: AppLifecycleState) => send(state) };
}

describe('lock manager', () => {
  // The fake clock must be in place before started() runs, because initialize already starts a
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is locked from the start, with the timer running', () => {
    const { manager } = started();
    expect(manager.isLocked).toBe(true);
    expect(manager.hasTimer).toBe(true);
    // The timer runs out while the manager is still locked: the state stays as it was and the
    // timer is gone.
    jest.advanceTimersByTime(60_000);
    expect(manager.isLocked).toBe(true);
    expect(manager.hasTimer).toBe(false);
  });

  it('locks 60 seconds after the last unlock, whatever happens meanwhile', () => {
    const { manager } = started();
    manager.unlock();
    jest.advanceTimersByTime(59_999);
    expect(manager.isLocked).toBe(false);
    jest.advanceTimersByTime(1);
    expect(manager.isLocked).toBe(true);
  });

  it.each<AppLifecycleState>(['inactive', 'hidden', 'paused'])('locks on %s and stops the timer', (state) => {
    const { manager, send } = started();
    manager.unlock();
    send(state);
    expect(manager.isLocked).toBe(true);
    expect(manager.hasTimer).toBe(false);
    // Coming back to the foreground neither unlocks nor starts a new timer.
    send('resumed');
    expect(manager.isLocked).toBe(true);
    expect(manager.hasTimer).toBe(false);
  });

  it('ignores resumed and detached', () => {
    const { manager, send } = started();
    manager.unlock();
    send('resumed');
    send('detached');
    expect(manager.isLocked).toBe(false);
  });

  it('keeps exactly one timer after two unlocks in a row', () => {
    const { manager } = started();
    manager.unlock();
    jest.advanceTimersByTime(30_000);
    manager.unlock();
    // The second unlock replaces the first timer. The check below falls 89 seconds after the first
    // unlock but 59 after the second, so a leftover first timer would already have locked at 60.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(59_000);
    expect(manager.isLocked).toBe(false);
  });

  it('tells its listeners of each change', () => {
    const { manager } = started();
    const seen: boolean[] = [];
    manager.subscribe((locked) => seen.push(locked));
    manager.unlock();
    manager.lock();
    manager.lock();
    // Three calls give two entries, because the second lock() changes nothing and is not
    // announced.
    expect(seen).toEqual([false, true]);
  });
});
