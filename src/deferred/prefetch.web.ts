// In the browser the later chunk downloads while the first page shows, so the page that needs it
// finds it there; a failure is left to that page's load guard.
import { loadLaterParts } from './deferred';

export function prefetchLaterParts(): void {
  loadLaterParts().catch(() => {});
}
