/** Prepares the toolkit before the first frame: right-to-left Arabic layout and the document title. */
export type EnsureBinding = (title: string) => void;
