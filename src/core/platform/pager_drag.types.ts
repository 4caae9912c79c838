/**
 * Lets a mouse drag a horizontal paging scroll view as a finger does: the pages follow the pointer
 * and the release comes to rest on a page (the next one once the drag has gone far enough). The
 * scroll view reports the movement through its own scroll events. The returned function stops it.
 * Platforms whose scroll views already follow every pointer do nothing.
 */
export type DragPagerWithMouse = (scrollView: unknown, pageWidth: number, pageCount: number) => () => void;
