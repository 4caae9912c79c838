/** Names the page in the browser tab (and its history) for the page on screen; the device has none. */
export type SetDocumentTitle = (title: string) => void;
