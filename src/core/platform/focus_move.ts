import type { FocusInto } from './focus_move.types';

// Android's screen reader moves into a new window by itself.
export const focusInto: FocusInto = () => {};
