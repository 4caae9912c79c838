/** Puts text on the system clipboard; the promise settles when the platform has taken it. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}
