// The visual editor's address; the design studio pushes it with the store to edit.
export function visualEditorPath(storeId: string): string {
  return `/store/visual-editor?storeId=${encodeURIComponent(storeId)}`;
}
