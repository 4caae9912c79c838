// What opening a store workspace starts beside it: the new-order watcher and the push
// registration of the store tools. The tools read the shop's data, so the workspace knows them
// only through this seam; the module of the later screens hands their start in as it loads,
// before any workspace can open.
import { atom, type WritableAtom } from 'jotai';

export type WorkspaceStart = WritableAtom<null, [], void>;

let provided: WorkspaceStart | null = null;

export function provideWorkspaceStart(start: WorkspaceStart): void {
  provided = start;
}

/** Starts what the workspace starts; nothing before a start has been handed in. */
export const startWorkspaceToolsAction = atom(null, (_get, set) => {
  if (provided) set(provided);
});
