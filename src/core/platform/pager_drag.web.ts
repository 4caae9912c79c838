import { pagerOffset } from './pager_offset';
import type { DragPagerWithMouse } from './pager_drag.types';

/** Pixels a pressed mouse moves before the press counts as a drag rather than a click. */
const dragSlop = 5;
/** The share of a page a drag must cover to turn it. */
const turnShare = 0.2;
/** Longest wait for the settling scroll to end before paging snaps again. */
const settleMs = 700;

function scrollableNode(scrollView: unknown): HTMLElement | null {
  const view = scrollView as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

// A browser scrolls a paging view by wheel, keys and touch, but a mouse press selects its text:
// here the press drags the pages instead, with snapping off until the release has settled.
export const dragPagerWithMouse: DragPagerWithMouse = (scrollView, pageWidth, pageCount) => {
  const node = scrollableNode(scrollView);
  if (node === null || pageWidth <= 0 || pageCount < 2) return () => {};
  let press: { id: number; x: number; scroll: number; dragging: boolean } | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let target: number | null = null;

  const snapAgain = () => {
    clearTimeout(settleTimer);
    target = null;
    node.removeEventListener('scroll', arrived);
    node.style.scrollSnapType = '';
  };
  // The drag's own scrolling still reports its end after the release, so the settling scroll is
  // over when it reaches its page, not at the next end of scrolling.
  const arrived = () => {
    if (target !== null && Math.abs(node.scrollLeft - target) < 1) snapAgain();
  };
  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    snapAgain();
    press = { id: event.pointerId, x: event.clientX, scroll: node.scrollLeft, dragging: false };
  };
  const move = (event: PointerEvent) => {
    if (press === null || event.pointerId !== press.id) return;
    const dx = event.clientX - press.x;
    if (!press.dragging) {
      if (Math.abs(dx) < dragSlop) return;
      press.dragging = true;
      node.setPointerCapture(event.pointerId);
      node.style.scrollSnapType = 'none';
      window.getSelection()?.removeAllRanges();
    }
    // The pages follow the pointer, whichever way the document runs.
    node.scrollLeft = press.scroll - dx;
  };
  const release = (event: PointerEvent) => {
    if (press === null || event.pointerId !== press.id) return;
    const { dragging, scroll } = press;
    press = null;
    if (!dragging) return;
    if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
    const from = pagerOffset.fromScrollX(scroll);
    const travelled = (pagerOffset.fromScrollX(node.scrollLeft) - from) / pageWidth;
    const turn = travelled > turnShare ? 1 : travelled < -turnShare ? -1 : 0;
    const page = Math.max(0, Math.min(pageCount - 1, Math.round(from / pageWidth) + turn));
    target = pagerOffset.toScrollX(page * pageWidth);
    node.addEventListener('scroll', arrived);
    settleTimer = setTimeout(snapAgain, settleMs);
    // The scroll view puts its own scrollTo on the node; the element's scroll is the browser's.
    node.scroll({ left: target, behavior: 'smooth' });
  };
  // A press on the pages never starts a text selection.
  const selectStart = (event: Event) => {
    if (press !== null) event.preventDefault();
  };
  const dragStart = (event: Event) => event.preventDefault();

  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', release);
  node.addEventListener('pointercancel', release);
  node.addEventListener('selectstart', selectStart);
  node.addEventListener('dragstart', dragStart);
  return () => {
    snapAgain();
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', release);
    node.removeEventListener('pointercancel', release);
    node.removeEventListener('selectstart', selectStart);
    node.removeEventListener('dragstart', dragStart);
  };
};
