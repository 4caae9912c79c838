// What the embedded web views keep of the pages they showed (local storage, caches).

export interface WebViewData {
  /**
   * Forgets the web pages' stored data where the platform allows it; what cannot be cleared now
   * is cleared before the next page of the web application runs anything.
   */
  clear(): Promise<void>;
  /** True once after `clear` left storage to be wiped at the next opening; resets the mark. */
  takePendingWipe(): Promise<boolean>;
}
