// In the browser the later chunk downloads while the first page shows, so the page that needs it
// finds it there; a failure is left to that page's load guard. It starts after the first page has
// been painted: a chunk already in the cache would otherwise run before that paint.
import { loadLaterParts } from './deferred';

export function prefetchLaterParts(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      loadLaterParts().catch(() => {});
    }, 0);
  });
}
