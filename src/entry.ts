// The app's entry. The faces the first pages draw start downloading before the router's code runs,
// so they arrive while it does; a preload in the page's head would share a slow line with the
// app's code, which the page needs first. The secure store starts opening too: the splash's first
// request reads the token from it, and in the browser its open waits for a gap in the start's work.
// A cold start away from the splash is decided here as well, so the router starts at the splash.
import { appFontFaces } from '@/core/design/app_fonts';
import { preloadFonts } from '@/core/platform/fonts';
import { prepareSecureStore } from '@/core/platform/secure_store';
import { startAtSplash } from '@/core/platform/start_address';
import { putAsideAtStart } from '@/core/router/cold_start';

preloadFonts(appFontFaces);
prepareSecureStore();
startAtSplash(putAsideAtStart);
require('expo-router/entry');
