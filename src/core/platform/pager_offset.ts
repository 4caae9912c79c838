import type { PagerOffset } from './pager_offset.types';

// The device's scroll view mirrors right-to-left content itself: positions are page offsets.
export const pagerOffset: PagerOffset = {
  toScrollX: (offset) => offset,
  fromScrollX: (x) => Math.abs(x),
};
