// Timers that app code starts through the runtime seam and nothing cancels (the lock-out runs its ten
// minutes past its screen, by design) would keep the Jest worker alive once its file is done: each
// file ends by clearing the ones still pending, with the clock they were started on (real or fake).
import { overrideRuntime, runtime } from '@/core/platform/runtime';

const system = { ...runtime };
const pending = new Map<unknown, () => void>();

overrideRuntime({
  setTimeout(fn, ms) {
    const clear = globalThis.clearTimeout;
    const handle = system.setTimeout(() => {
      pending.delete(handle);
      fn();
    }, ms);
    pending.set(handle, () => clear(handle as Parameters<typeof clearTimeout>[0]));
    return handle;
  },
  clearTimeout(handle) {
    pending.delete(handle);
    system.clearTimeout(handle);
  },
  setInterval(fn, ms) {
    const clear = globalThis.clearInterval;
    const handle = system.setInterval(fn, ms);
    pending.set(handle, () => clear(handle as Parameters<typeof clearInterval>[0]));
    return handle;
  },
  clearInterval(handle) {
    pending.delete(handle);
    system.clearInterval(handle);
  },
});

afterAll(() => {
  pending.forEach((clear) => clear());
  pending.clear();
});
