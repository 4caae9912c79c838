import { atom, createStore } from 'jotai';

import { ChangeStream, TableUpdates } from '@/core/database/change_streams';
import { atomFromStream } from '@/core/providers/atom_from_stream';
import { settle } from '@node-tests/support/settle';

/** A stream over table "t" whose every run answers with `next()`, counting the runs. */
function scripted(updates: TableUpdates, next: () => Promise<number[]>) {
  const runs = { count: 0 };
  const stream = new ChangeStream<number[]>(['t'], updates, async (onStart) => {
    runs.count++;
    onStart();
    return next();
  });
  return { stream, runs };
}

describe('atomFromStream', () => {
  it('loads, follows writes, keeps the last rows through a failed run, and stops when unwatched', async () => {
    const updates = new TableUpdates();
    let next = async () => [1];
    const { stream, runs } = scripted(updates, () => next());
    const rows = atomFromStream(() => stream);
    const store = createStore();
    const stop = store.sub(rows, () => {});
    expect(store.get(rows)).toEqual({ loading: true, data: undefined, error: null });
    await settle();
    expect(store.get(rows)).toEqual({ loading: false, data: [1], error: null });

    const failure = new Error('disk I/O');
    next = () => Promise.reject(failure);
    updates.notify(['t']);
    await settle();
    expect(store.get(rows)).toEqual({ loading: false, data: [1], error: failure });

    next = async () => [1, 2];
    updates.notify(['other']);
    updates.notify(['t']);
    await settle();
    expect(store.get(rows)).toEqual({ loading: false, data: [1, 2], error: null });

    const before = runs.count;
    stop();
    updates.notify(['t']);
    await settle();
    expect(runs.count).toBe(before);
  });

  it('opens a new stream when what it reads changes', async () => {
    const updates = new TableUpdates();
    const source = atom(1);
    const rows = atomFromStream((get) => {
      const n = get(source);
      return scripted(updates, async () => [n]).stream;
    });
    const store = createStore();
    store.sub(rows, () => {});
    await settle();
    store.set(source, 2);
    await settle();
    expect(store.get(rows).data).toEqual([2]);
  });
});
