import type { PagerOffset } from './pager_offset.types';

// In a right-to-left document the browser's scroll position is 0 at the first (right-most) page
// and negative toward the following ones.
export const pagerOffset: PagerOffset = {
  toScrollX: (offset) => -offset,
  fromScrollX: (x) => Math.abs(x),
};
