import type { DragPagerWithMouse } from './pager_drag.types';

// The device's scroll view follows touches itself, and no mouse drives it.
export const dragPagerWithMouse: DragPagerWithMouse = () => () => {};
