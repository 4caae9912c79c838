// The one resource layer of the shop values: per key, an entry with the last settled result, the
// version asked for and the fetch under way. A value is fetched when first watched and kept until
// invalidated; during a refetch after an invalidation the previous result stays on screen, while
// a changed watched input (filter, page, client) shows plain loading. Nothing is ever disposed.
import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

export type ShopValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T; readonly refreshing: boolean }
  | { readonly status: 'failure'; readonly failure: unknown; readonly refreshing: boolean };

type Settled<T> = { ok: true; data: T } | { ok: false; failure: unknown };

interface Entry<T> {
  readonly requested: number;
  readonly mounted: number;
  readonly settled?: { readonly input: string; readonly version: number; readonly result: Settled<T> };
  readonly inflight?: { readonly input: string; readonly version: number; readonly token: object };
}

const emptyEntry: Entry<never> = { requested: 0, mounted: 0 };

type Command = 'mount' | 'unmount' | 'ensure';

export interface ShopResourceSpec<T> {
  /** The identity of the watched inputs besides the key; a change shows plain loading. */
  input: (get: Getter) => string;
  fetch: (get: Getter, key: string) => Promise<T>;
}

export interface ShopResource<T> {
  /** The watched value of one key; watching it starts the first fetch. */
  (key: string): WritableAtom<ShopValue<T>, [Command], void>;
  /** Marks the key stale; a watched value fetches again at once. */
  invalidate(get: Getter, set: Setter, key: string): void;
  /** Fetches again every watched key whose inputs no longer match what it holds. */
  refreshWatched(get: Getter, set: Setter): void;
  /** Forgets every key's result; results still on their way are dropped. */
  reset(get: Getter, set: Setter): void;
}

export function shopResource<T>(definition: ShopResourceSpec<T>): ShopResource<T> {
  const entries = atomFamily((key: string) => {
    void key;
    return atom<Entry<T>>(emptyEntry);
  });

  const ensure = (get: Getter, set: Setter, key: string): void => {
    const entry = get(entries(key));
    const input = definition.input(get);
    const version = entry.requested;
    const { settled, inflight } = entry;
    if (settled && settled.input === input && settled.version === version) return;
    if (inflight && inflight.input === input && inflight.version === version) return;
    const token = {};
    set(entries(key), { ...entry, inflight: { input, version, token } });
    const commit = (result: Settled<T>) => {
      const current = get(entries(key));
      if (current.inflight?.token !== token) return;
      set(entries(key), { ...current, inflight: undefined, settled: { input, version, result } });
    };
    // A fetch that throws before its first await fails like one that rejects.
    const fetching = (async () => definition.fetch(get, key))();
    fetching.then(
      (data) => commit({ ok: true, data }),
      (failure: unknown) => commit({ ok: false, failure }),
    );
  };

  const values = atomFamily((key: string) => {
    const value = atom(
      (get): ShopValue<T> => {
        const { settled, requested } = get(entries(key));
        if (!settled || settled.input !== definition.input(get)) return { status: 'loading' };
        const refreshing = settled.version !== requested;
        return settled.result.ok
          ? { status: 'data', data: settled.result.data, refreshing }
          : { status: 'failure', failure: settled.result.failure, refreshing };
      },
      (get, set, command: Command) => {
        const entry = get(entries(key));
        if (command === 'mount') set(entries(key), { ...entry, mounted: entry.mounted + 1 });
        if (command === 'unmount') set(entries(key), { ...entry, mounted: entry.mounted - 1 });
        if (command !== 'unmount') ensure(get, set, key);
      },
    );
    value.onMount = (dispatch) => {
      dispatch('mount');
      return () => dispatch('unmount');
    };
    return value;
  });

  const resource = ((key: string) => values(key)) as ShopResource<T>;
  resource.invalidate = (get, set, key) => {
    const entry = get(entries(key));
    set(entries(key), { ...entry, requested: entry.requested + 1 });
    if (entry.mounted > 0) ensure(get, set, key);
  };
  resource.refreshWatched = (get, set) => {
    for (const key of entries.getParams()) if (get(entries(key)).mounted > 0) ensure(get, set, key);
  };
  resource.reset = (get, set) => {
    for (const key of entries.getParams()) {
      const { mounted } = get(entries(key));
      set(entries(key), { ...emptyEntry, mounted });
    }
  };
  return resource;
}
