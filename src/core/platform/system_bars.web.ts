import type { ApplySystemBarStyle } from './system_bars.types';

// A browser page has no system bars to style.
export const applySystemBarStyle: ApplySystemBarStyle = async () => {};
