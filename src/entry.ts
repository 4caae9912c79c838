// The app's entry. The faces the first pages draw start downloading before the router's code runs,
// so they arrive while it does; a preload in the page's head would share a slow line with the
// app's code, which the page needs first. A cold start away from the splash is decided here too,
// so the router starts at the splash.
import { appFontFaces } from '@/core/design/app_fonts';
import { preloadFonts } from '@/core/platform/fonts';
import { startAtSplash } from '@/core/platform/start_address';
import { putAsideAtStart } from '@/core/router/cold_start';

preloadFonts(appFontFaces);
startAtSplash(putAsideAtStart);
require('expo-router/entry');
