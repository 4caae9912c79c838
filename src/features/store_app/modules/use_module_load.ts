// The module frame's load: started for each new store id, restarted by a reload. The last good
// data stay on screen while a reload runs; after a failure the spinner shows until it ends.
import { useCallback, useEffect, useRef, useState } from 'react';

export type ModuleLoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly failure: unknown }
  | { readonly kind: 'data'; readonly data: T; readonly reloading: boolean };

export interface ModuleLoad<T> {
  state: ModuleLoadState<T>;
  /** Starts a new load; resolves when it ends, never rejects. */
  reload: () => Promise<void>;
}

export function useModuleLoad<T>(storeId: string, load: () => Promise<T>): ModuleLoad<T> {
  const [state, setState] = useState<ModuleLoadState<T>>({ kind: 'loading' });
  const token = useRef<object | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  const start = useCallback(async (): Promise<void> => {
    const mine = {};
    token.current = mine;
    setState((prev) => (prev.kind === 'data' ? { ...prev, reloading: true } : { kind: 'loading' }));
    try {
      const data = await loadRef.current();
      if (token.current === mine) setState({ kind: 'data', data, reloading: false });
    } catch (failure) {
      if (token.current === mine) setState({ kind: 'failure', failure });
    }
  }, []);

  useEffect(() => {
    // A new store drops what the last one showed.
    setState({ kind: 'loading' });
    void start();
    return () => {
      token.current = null;
    };
  }, [storeId, start]);

  return { state, reload: start };
}
