/*
 * Drives `shopResource` through a jotai store with fetches that stay pending until the test ends
 * them, so the loading, refreshing and failed states can each be seen on their own. A `watch`
 * subscription makes the resource fetch; the test then answers an entry of `calls` by index,
 * awaits `settle()` so the promise reactions can run, and reads the value back from the store.
 * Each test builds its own call list, resource and store, so no value carries over.
 */
import { atom, createStore, type Atom } from 'jotai';

import { shopResource, type ShopValue } from '@/features/shop/providers/shop_resource';
import { settle } from '@node-tests/support/settle';

/** Fetches answered by hand, in order: each call waits for its own `answer` or `fail`. */
function manualFetches<T>() {
  // Entries stand in request order. The promise executor runs at once, so a request is already
  // listed when `fetch` returns and the tests can count calls without waiting.
  const calls: { key: string; answer: (value: T) => void; fail: (failure: unknown) => void }[] = [];
  const fetch = (_get: unknown, key: string) =>
    new Promise<T>((answer, fail) => calls.push({ key, answer, fail }));
  return { calls, fetch };
}

/**
 * The callback is empty because only the subscription matters: it keeps the atom mounted. The
 * returned function unsubscribes.
 */
const watch = (store: ReturnType<typeof createStore>, value: Atom<unknown>) =>
  store.sub(value, () => undefined);

describe('shop resource', () => {
  it('compares its inputs by identity: the same object keeps the value, a new one loads again', async () => {
    const client = atom<object>({});
    const { calls, fetch } = manualFetches<string>();
    const resource = shopResource<string>({ input: (get) => [get(client)], fetch });
    const store = createStore();
    const stop = watch(store, resource('s1'));
    calls[0].answer('first');
    await settle();
    expect(store.get(resource('s1'))).toEqual({ status: 'data', data: 'first', refreshing: false });

    store.set(client, store.get(client));
    resource.refreshWatched(store.get, store.set);
    expect(calls).toHaveLength(1);

    // An equal but distinct object counts as a new input, and the old data is not shown for it:
    // the state is `loading`, not `data` with `refreshing`.
    store.set(client, {});
    expect(store.get(resource('s1'))).toEqual({ status: 'loading' });
    resource.refreshWatched(store.get, store.set);
    expect(calls).toHaveLength(2);
    stop();
  });

  it('resolves an invalidation once its refetch settles, keeping the old result meanwhile', async () => {
    const { calls, fetch } = manualFetches<string>();
    const resource = shopResource<string>({ input: () => [], fetch });
    const store = createStore();
    const stop = watch(store, resource('s1'));
    calls[0].answer('old');
    await settle();

    let ended = false;
    // `ended` turns true only when the action's promise resolves, so the `settle()` below shows
    // that it is still waiting for the reply.
    const refetch = store.set(resource.invalidateAction, 's1').then(() => (ended = true));
    expect(store.get(resource('s1'))).toEqual({ status: 'data', data: 'old', refreshing: true });
    await settle();
    expect(ended).toBe(false);

    calls[1].fail(new Error('down'));
    // This await must not throw: a failed refetch still resolves the invalidation, and the error
    // is found in the value instead.
    await refetch;
    const value = store.get(resource('s1')) as Extract<ShopValue<string>, { status: 'failure' }>;
    expect([value.status, value.refreshing, String(value.failure)]).toEqual([
      'failure',
      false,
      'Error: down',
    ]);
    stop();
  });

  it('does nothing for an invalidated key that no one watches until it is watched', async () => {
    const { calls, fetch } = manualFetches<string>();
    const resource = shopResource<string>({ input: () => [], fetch });
    const store = createStore();
    // With no reader there is no fetch to wait for, so this promise has to resolve by itself or
    // the test would hang here.
    await store.set(resource.invalidateAction, 's1');
    expect(calls).toHaveLength(0);
    const stop = watch(store, resource('s1'));
    expect(calls.map((c) => c.key)).toEqual(['s1']);
    stop();
  });

  it('forgets a page-only value when its last reader goes, and drops a late reply', async () => {
    const { calls, fetch } = manualFetches<string>();
    const resource = shopResource<string>({ input: () => [], fetch, dropUnwatched: true });
    const store = createStore();
    const first = watch(store, resource('s1'));
    const second = watch(store, resource('s1'));
    calls[0].answer('seen');
    await settle();
    // One of two readers leaves, so the value must survive; only `first()` below takes the last
    // one away.
    second();
    expect(store.get(resource('s1')).status).toBe('data');

    first();
    const again = watch(store, resource('s1'));
    expect(store.get(resource('s1'))).toEqual({ status: 'loading' });
    expect(calls).toHaveLength(2);
    again();

    // Gone before its reply: the reply lands nowhere, and the next reader fetches anew.
    calls[1].answer('late');
    await settle();
    const last = watch(store, resource('s1'));
    expect(store.get(resource('s1'))).toEqual({ status: 'loading' });
    expect(calls).toHaveLength(3);
    last();
  });
});
