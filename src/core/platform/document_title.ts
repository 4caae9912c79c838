import type { SetDocumentTitle } from './document_title.types';

// The device's window title is not shown to anyone.
export const setDocumentTitle: SetDocumentTitle = () => {};
