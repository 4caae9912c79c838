/** Restricts the screen to portrait up and down; resolves once the platform has applied it. */
export type LockPortrait = () => Promise<void>;
