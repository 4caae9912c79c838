// Time, timers and the console behind one seam, so tests can drive long timers and read exact lines.
// Feature code uses `runtime.*` instead of the globals; this is the one module that writes to the
// console.

export interface Runtime {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const systemRuntime: Runtime = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>),
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

export const runtime: Runtime = { ...systemRuntime };

/** Replaces parts of the runtime (tests); returns a function that restores the previous ones. */
export function overrideRuntime(parts: Partial<Runtime>): () => void {
  const previous = { ...runtime };
  Object.assign(runtime, parts);
  return () => Object.assign(runtime, previous);
}
