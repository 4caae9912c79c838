// The one bridge from a database change stream to an atom: read it with `useAtomValue`; it listens
// while watched, stops when the last watcher leaves, and keeps the last rows when a run fails.
import type { Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';

import type { ChangeStream } from '@/core/database/change_streams';

export interface StreamSnapshot<T> {
  /** True until the first result or failure. */
  readonly loading: boolean;
  /** The last result, kept through a later failure. */
  readonly data: T | undefined;
  /** The failure of the last run; null once a run succeeds. */
  readonly error: unknown;
}

const loadingSnapshot: StreamSnapshot<never> = { loading: true, data: undefined, error: null };

/** An atom of the stream's latest snapshot; a change of what `open` reads opens a new stream. */
export function atomFromStream<T>(open: (get: Getter) => ChangeStream<T>) {
  return atomWithObservable(
    (get) => {
      const stream = open(get);
      return {
        subscribe(observer: { next?: (snapshot: StreamSnapshot<T>) => void }) {
          let last: T | undefined;
          const subscription = stream.listen(
            (data) => {
              last = data;
              observer.next?.({ loading: false, data, error: null });
            },
            (error) => observer.next?.({ loading: false, data: last, error }),
          );
          return { unsubscribe: () => subscription.cancel() };
        },
      };
    },
    { initialValue: loadingSnapshot },
  );
}
