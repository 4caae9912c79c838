// The module frame's load: the module's value at the frame's key, watched while the frame is
// shown, so a new store id loads anew and leaving drops it. The last good data stay on screen
// while a reload runs; after a failure the spinner shows until it ends.
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import type { ShopResource, ShopValue } from '@/features/shop/providers/shop_resource';

export type ModuleLoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly failure: unknown }
  | { readonly kind: 'data'; readonly data: T; readonly reloading: boolean };

export interface ModuleLoad<T> {
  state: ModuleLoadState<T>;
  /** Starts a new load; resolves when it ends, never rejects. */
  reload: () => Promise<void>;
}

export function moduleLoadState<T>(value: ShopValue<T>): ModuleLoadState<T> {
  if (value.status === 'data') return { kind: 'data', data: value.data, reloading: value.refreshing };
  if (value.status === 'failure' && !value.refreshing) return { kind: 'failure', failure: value.failure };
  return { kind: 'loading' };
}

export function useModuleLoad<T>(resource: ShopResource<T>, key: string): ModuleLoad<T> {
  const value = useAtomValue(resource(key));
  const invalidate = useSetAtom(resource.invalidateAction);
  const reload = useCallback(() => invalidate(key), [invalidate, key]);
  return { state: moduleLoadState(value), reload };
}
