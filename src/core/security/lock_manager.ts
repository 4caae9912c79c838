// The process-wide locked flag of the local lock: leaving the foreground or 60 seconds after the
// last unlock locks; only a successful PIN or biometric check unlocks.
import { observeAppLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecycleState, ObserveAppLifecycle } from '@/core/platform/app_lifecycle.types';
import { runtime } from '@/core/platform/runtime';

const inactivityLockMs = 60_000;

export class LockManager {
  static readonly instance = new LockManager();

  private timer: unknown = null;
  private locked = true;
  private readonly listeners = new Set<(locked: boolean) => void>();

  get isLocked(): boolean {
    return this.locked;
  }

  /** Tells the listener of each change of `isLocked`; returns the function that stops it. */
  subscribe(listener: (locked: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(observe: ObserveAppLifecycle = observeAppLifecycle): void {
    observe((state) => this.didChangeAppLifecycleState(state));
    this._startInactivityTimer();
  }

  lock(): void {
    this.cancelTimer();
    this.setLocked(true);
  }

  unlock(): void {
    this.setLocked(false);
    this._startInactivityTimer();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'hidden' || state === 'paused') this.lock();
  }

  _startInactivityTimer(): void {
    this.cancelTimer();
    this.timer = runtime.setTimeout(() => {
      this.timer = null;
      this.lock();
    }, inactivityLockMs);
  }

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  private cancelTimer(): void {
    if (this.timer !== null) runtime.clearTimeout(this.timer);
    this.timer = null;
  }

  private setLocked(value: boolean): void {
    if (this.locked === value) return;
    this.locked = value;
    this.listeners.forEach((listener) => listener(value));
  }
}
