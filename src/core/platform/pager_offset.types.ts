/**
 * Converts between a horizontal pager's page offset (0 at the first page, growing toward the
 * following pages) and the scroll position its platform uses in a right-to-left layout.
 */
export interface PagerOffset {
  /** The scroll position that shows the page starting at `offset`. */
  toScrollX(offset: number): number;
  /** The page offset of a reported scroll position. */
  fromScrollX(x: number): number;
}
