/**
 * Observes the system back action. The handler returns true when it took the action; the
 * returned function stops observing. Platforms without a system back never call it.
 */
export type OnSystemBack = (handler: () => boolean) => () => void;
