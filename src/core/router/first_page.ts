// Tells once that the first page of the visit is on screen (the root navigator has rendered a page,
// not the empty hold of a cold start), for work that must not compete with drawing it.
let shown = false;
const listeners = new Set<() => void>();

/** Runs `listener` once the first page is shown (at once if it has been); returns a cancel. */
export function whenFirstPageShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the root navigator's page wrapper once it renders a page. */
export function firstPageShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}
