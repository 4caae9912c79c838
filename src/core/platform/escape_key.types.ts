/**
 * Observes the keyboard's Escape key, which closes the topmost overlay. The returned function
 * stops observing. Platforms without a hardware keyboard never call the handler.
 */
export type OnEscapeKey = (handler: () => void) => () => void;
