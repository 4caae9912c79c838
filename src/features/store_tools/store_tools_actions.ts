// What a store workspace starts when it opens: the watcher (first poll at once, then every
// 120 s) and the push registration (once per process). Neither is awaited, and both outlive it.
import { atom } from 'jotai';

import { orderWatcherProvider, veltPushProvider } from './store_tools_providers';

export const startStoreToolsAction = atom(null, (get) => {
  get(orderWatcherProvider).start();
  void get(veltPushProvider).start();
});
