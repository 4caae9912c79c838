// The app's entry. The faces the first pages draw start downloading before the router's code runs,
// so they arrive while it does; a preload in the page's head would share a slow line with the
// app's code, which the page needs first.
import { appFontFaces } from '@/core/design/app_fonts';
import { preloadFonts } from '@/core/platform/fonts';

preloadFonts(appFontFaces);
require('expo-router/entry');
