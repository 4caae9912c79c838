/**
 * Hands the address the app was opened at to `putAside` before the router starts; when it takes
 * it, the router starts at the splash's address instead.
 */
export type StartAtSplash = (putAside: (path: string) => boolean) => void;

/** Forgets the address put aside at the start, once the splash gate has decided. */
export type ForgetStartAddress = () => void;
