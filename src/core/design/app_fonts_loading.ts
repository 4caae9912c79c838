// The app's fonts load once per process. In the browser the splash, every cold start's first page,
// draws without them: it fades in from transparent and its faces swap in on arrival. The page it
// hands over to waits for the first-paint faces (see the splash gate), so that page never shows a
// stand-in face. On the device, where a face does not swap in, the first render waits for them.
import { appFontFaces } from '@/core/design/app_fonts';
import { loadFonts } from '@/core/platform/fonts';
import { runtime } from '@/core/platform/runtime';

let loading: Promise<void> | null = null;

/** Starts loading every face (once); settles when the first-paint faces can draw, or failed to load. */
export function loadAppFonts(laterScreens: Promise<unknown>): Promise<void> {
  loading ??= loadFonts(appFontFaces, { laterScreens }).catch((error: unknown) =>
    runtime.warn('Fonts failed to load:', error),
  );
  return loading;
}

/** Settles when the first-paint faces can draw (or failed); at once when no load was started. */
export function whenAppFontsLoaded(): Promise<void> {
  return loading ?? Promise.resolve();
}
