import type { BlendThemeChange } from './theme_transition.types';

// The device switches colours at once.
export const blendThemeChange: BlendThemeChange = () => {};
