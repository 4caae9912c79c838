// The one resource layer of the shop values: per key, an entry with the last settled result, the
// version asked for and the fetch under way. A value is fetched when first watched and kept until
// invalidated; during a refetch after an invalidation the previous result stays on screen, while
// a changed watched input (filter, page, client) shows plain loading. Nothing is ever disposed; a
// value read only while its page is open forgets its result when its last reader goes.
import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

export type ShopValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T; readonly refreshing: boolean }
  | { readonly status: 'failure'; readonly failure: unknown; readonly refreshing: boolean };

type Settled<T> = { ok: true; data: T } | { ok: false; failure: unknown };

/** The watched inputs of a value, compared one by one by identity. */
export type ResourceInput = readonly unknown[];

interface Entry<T> {
  readonly requested: number;
  readonly watchers: number;
  readonly settled?: { readonly input: ResourceInput; readonly version: number; readonly result: Settled<T> };
  readonly inflight?: {
    readonly input: ResourceInput;
    readonly version: number;
    readonly done: Promise<void>;
  };
}

const emptyEntry: Entry<never> = { requested: 0, watchers: 0 };

type Command = 'watch' | 'unwatch' | 'ensure';

export interface ShopResourceSpec<T> {
  /** The watched inputs besides the key (the client, a filter...); a change shows plain loading. */
  input: (get: Getter) => ResourceInput;
  fetch: (get: Getter, key: string) => Promise<T>;
  /** Forget the result when the last reader goes, so the next one starts from loading. */
  dropUnwatched?: boolean;
}

export interface ShopResource<T> {
  /** The watched value of one key; watching it starts the first fetch. */
  (key: string): WritableAtom<ShopValue<T>, [Command], void>;
  /**
   * Marks the key stale; a watched value fetches again at once. Resolves when that fetch has
   * settled (at once when nothing watches the key); never rejects.
   */
  invalidate(get: Getter, set: Setter, key: string): Promise<void>;
  /** The same as an action: `set(resource.invalidateAction, key)`. */
  readonly invalidateAction: WritableAtom<null, [key: string], Promise<void>>;
  /** Fetches again every watched key whose inputs no longer match what it holds. */
  refreshWatched(get: Getter, set: Setter): void;
  /** Forgets every key's result; results still on their way are dropped. */
  reset(get: Getter, set: Setter): void;
}

const sameInput = (a: ResourceInput, b: ResourceInput): boolean =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

const settledNow = Promise.resolve();

/**
 * What a key shows: loading until a result for the present inputs is in, then that result. The
 * inputs are read only once there is a result to compare them with.
 */
function shownValueOf<T>({ settled, requested }: Entry<T>, inputNow: () => ResourceInput): ShopValue<T> {
  if (!settled || !sameInput(settled.input, inputNow())) return { status: 'loading' };
  const refreshing = settled.version !== requested;
  return settled.result.ok
    ? { status: 'data', data: settled.result.data, refreshing }
    : { status: 'failure', failure: settled.result.failure, refreshing };
}

export function shopResource<T>(definition: ShopResourceSpec<T>): ShopResource<T> {
  const entries = atomFamily((key: string) => {
    void key;
    return atom<Entry<T>>(emptyEntry);
  });

  /** Starts the fetch the key's inputs and version call for, unless it is settled or under way. */
  const ensure = (get: Getter, set: Setter, key: string): Promise<void> => {
    const entry = get(entries(key));
    const input = definition.input(get);
    const version = entry.requested;
    const { settled, inflight } = entry;
    if (settled && sameInput(settled.input, input) && settled.version === version) return settledNow;
    if (inflight && sameInput(inflight.input, input) && inflight.version === version) return inflight.done;
    const commit = (result: Settled<T>) => {
      const current = get(entries(key));
      if (current.inflight !== mine) return;
      set(entries(key), { ...current, inflight: undefined, settled: { input, version, result } });
    };
    // A fetch that throws before its first await fails like one that rejects.
    const fetching = (async () => definition.fetch(get, key))();
    const done = fetching.then(
      (data) => commit({ ok: true, data }),
      (failure: unknown) => commit({ ok: false, failure }),
    );
    const mine = { input, version, done };
    set(entries(key), { ...entry, inflight: mine });
    return done;
  };

  const values = atomFamily((key: string) => {
    const value = atom(
      (get): ShopValue<T> => shownValueOf(get(entries(key)), () => definition.input(get)),
      (get, set, command: Command) => {
        const entry = get(entries(key));
        if (command === 'watch') set(entries(key), { ...entry, watchers: entry.watchers + 1 });
        if (command === 'unwatch') {
          const watchers = entry.watchers - 1;
          const dropped = definition.dropUnwatched === true && watchers === 0;
          set(entries(key), dropped ? { ...emptyEntry, requested: entry.requested } : { ...entry, watchers });
          return;
        }
        void ensure(get, set, key);
      },
    );
    value.onMount = (dispatch) => {
      dispatch('watch');
      return () => dispatch('unwatch');
    };
    return value;
  });

  const invalidate = (get: Getter, set: Setter, key: string): Promise<void> => {
    const entry = get(entries(key));
    set(entries(key), { ...entry, requested: entry.requested + 1 });
    return entry.watchers > 0 ? ensure(get, set, key) : settledNow;
  };

  const resource = ((key: string) => values(key)) as ShopResource<T> & {
    invalidateAction: ShopResource<T>['invalidateAction'];
  };
  resource.invalidate = invalidate;
  resource.invalidateAction = atom(null, (get, set, key: string) => invalidate(get, set, key));
  resource.refreshWatched = (get, set) => {
    for (const key of entries.getParams()) if (get(entries(key)).watchers > 0) void ensure(get, set, key);
  };
  resource.reset = (get, set) => {
    for (const key of entries.getParams()) {
      const { watchers } = get(entries(key));
      set(entries(key), { ...emptyEntry, watchers });
    }
  };
  return resource;
}
