// The visual editor's address; the design studio pushes it with the store to edit.
import { push } from '@/core/router/navigation';

export function visualEditorPath(storeId: string): string {
  return `/store/visual-editor?storeId=${encodeURIComponent(storeId)}`;
}

/** Opens the visual editor of `storeId` as a page over the current one. */
export function openVisualEditor(storeId: string): void {
  push(visualEditorPath(storeId));
}
