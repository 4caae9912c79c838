// Waits that let queued work finish before a test reads its result, the same in every file.

/** Lets zero-delay timers and the promise chains waiting on them run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets a database's queued statements and the change streams they feed run. */
export function settleDatabase(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}
