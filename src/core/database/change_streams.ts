// Change streams: a watched query gives its result at once and again after every write that names
// one of its tables.

export interface Subscription {
  cancel(): void;
}

type Listener = { tables: ReadonlySet<string>; fire: () => void };

/** Which tables a write touched, fanned out to the streams that read them. */
export class TableUpdates {
  private readonly listeners = new Set<Listener>();

  listen(tables: Iterable<string>, fire: () => void): () => void {
    const listener = { tables: new Set(tables), fire };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(tables: Iterable<string>): void {
    const touched = new Set(tables);
    if (touched.size === 0) return;
    for (const listener of [...this.listeners]) {
      if ([...listener.tables].some((t) => touched.has(t))) listener.fire();
    }
  }
}

/**
 * `run(onStart)` queues the query; it calls `onStart` when the query actually begins, so writes
 * that land before then are covered by that same run and need no extra one.
 */
export type QueuedQuery<T> = (onStart: () => void) => Promise<T>;

export class ChangeStream<T> {
  constructor(
    private readonly tables: readonly string[],
    private readonly updates: TableUpdates,
    private readonly run: QueuedQuery<T>,
  ) {}

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    let cancelled = false;
    let queued = false;
    const refresh = () => {
      if (cancelled || queued) return;
      queued = true;
      this.run(() => {
        queued = false;
      }).then(
        (value) => {
          if (!cancelled) onData(value);
        },
        (error: unknown) => {
          queued = false;
          if (!cancelled) onError?.(error);
        },
      );
    };
    const stop = this.updates.listen(this.tables, refresh);
    refresh();
    return {
      cancel: () => {
        cancelled = true;
        stop();
      },
    };
  }
}
