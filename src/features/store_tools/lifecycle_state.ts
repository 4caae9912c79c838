// The application's current lifecycle state, followed from the first read on. The watcher is
// first read from an open screen, so the state starts as resumed.
import { observeAppLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecycleState } from '@/core/platform/app_lifecycle.types';

let state: AppLifecycleState = 'resumed';
let following = false;

export function currentLifecycleState(): AppLifecycleState {
  if (!following) {
    following = true;
    observeAppLifecycle((next) => {
      state = next;
    });
  }
  return state;
}
