import type { HideLaunchScreen } from './launch_screen.types';
import { runtime } from './runtime';

const fadeMs = 300;

// The page's own launch screen (public/index.html) fades out over the first page, then goes.
export const hideLaunchScreen: HideLaunchScreen = () => {
  const screen = typeof document === 'undefined' ? null : document.getElementById('launch-screen');
  if (!screen) return;
  screen.style.opacity = '0';
  runtime.setTimeout(() => screen.remove(), fadeMs);
};
