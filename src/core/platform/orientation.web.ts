import type { LockPortrait } from './orientation.types';

// Browsers do not let a page lock its orientation; the layout is the same either way.
export const lockPortrait: LockPortrait = async () => {};
