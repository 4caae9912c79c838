/** What the browser-history layer needs to know about the route stack. */
export interface RouteStackView {
  /** Whether the route stack holds a page below the current one. */
  canGoBack(): boolean;
  /** The path of the current page. */
  currentPath(): string;
}

/**
 * Keeps the browser's Back button in step with the route stack: Back leads only where the stack
 * leads. Returns the function that stops watching. Platforms without a browser history do nothing.
 */
export type WatchBrowserHistory = (stack: RouteStackView) => () => void;

/**
 * The history entries of the back layers (open overlays and steps that Back undoes). Each layer
 * is known by a number that grows with every layer opened. Platforms without a browser history
 * keep no entries and never report a Back.
 */
export interface BackEntries {
  /** Adds an entry for `layer` above the current one, at the same address. */
  push(layer: number): void;
  /** Takes the entry of `layer` away again when it is the current one (the layer closed by other means). */
  pop(layer: number): void;
  /**
   * Observes a Back (or Forward) that reaches an entry: `under` is the newest layer at or below
   * that entry (0 for none). The handler returns true when it took the move for its layers, which
   * the router then never sees.
   */
  onReach(handler: (under: number) => boolean): void;
}

/**
 * Returns to the page below through the browser's own history, when the entry under the current
 * page's entry holds that page as the route stack has it; the router then follows the move, so the
 * address changes before the page does. False, with nothing done, when the router must step back.
 */
export type StepBackToPageBelow = () => boolean;

/** Tells the history layer that the route stack was replaced wholesale. */
export type StackReplaced = () => void;
