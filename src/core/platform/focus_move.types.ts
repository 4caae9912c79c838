/**
 * Moves keyboard focus into a just-opened overlay: to its first control, else to the overlay
 * itself. `node` is the overlay's host element; platforms whose screen readers move by themselves
 * do nothing.
 */
export type FocusInto = (node: unknown) => void;
