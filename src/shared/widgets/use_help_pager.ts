// The pager of a help sheet: which step is current, settled from swipes, scroll pauses, mouse
// drags and the "next" button alike.
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

import { haptics } from '@/core/platform/haptics';
import { dragPagerWithMouse } from '@/core/platform/pager_drag';
import { pagerOffset } from '@/core/platform/pager_offset';
import { runtime } from '@/core/platform/runtime';

/** How long the pager must rest before the page it rests on becomes the current step. */
const scrollIdleMs = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export function useHelpPager(pageCount: number, onClose: () => void) {
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const last = index === pageCount - 1;

  // The page index as the latest handler saw it: timers and scroll events outlive a render.
  const shown = useRef(0);
  const settleTimer = useRef<unknown>(null);
  const settle = (x: number) => {
    if (pageWidth <= 0) return;
    const page = Math.round(pagerOffset.fromScrollX(x) / pageWidth);
    const settled = Math.max(0, Math.min(pageCount - 1, page));
    // A swipe to another page clicks; the "next" button moves without one.
    if (settled !== shown.current) void haptics.selectionClick();
    shown.current = settled;
    setIndex(settled);
  };
  const onSettle = (event: ScrollEvent) => {
    runtime.clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };
  // Not every platform reports the end of a swipe's momentum: a pause in scrolling settles too.
  const onScroll = (event: ScrollEvent) => {
    const { x } = event.nativeEvent.contentOffset;
    runtime.clearTimeout(settleTimer.current);
    settleTimer.current = runtime.setTimeout(() => settle(x), scrollIdleMs);
  };
  useEffect(() => () => runtime.clearTimeout(settleTimer.current), []);
  useEffect(() => dragPagerWithMouse(pager.current, pageWidth, pageCount), [pageWidth, pageCount]);
  const next = () => {
    if (last) return onClose();
    const target = index + 1;
    shown.current = target;
    setIndex(target);
    pager.current?.scrollTo({ x: pagerOffset.toScrollX(target * pageWidth), animated: true });
  };

  return { index, last, pager, pageWidth, setPageWidth, onSettle, onScroll, next };
}
