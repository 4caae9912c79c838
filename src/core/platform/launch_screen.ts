import type { HideLaunchScreen } from './launch_screen.types';

// The device's launch screen belongs to the system, which removes it when the app draws.
export const hideLaunchScreen: HideLaunchScreen = () => {};
