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
