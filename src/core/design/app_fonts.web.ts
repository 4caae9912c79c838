// The font faces of the browser build: the same families and weights as on the device, each cut
// at build time (scripts/subset_fonts.mjs) to the characters the app can show and served as WOFF2;
// the wordmark's families hold only its letters. The page preloads the first pages' faces.
import type { AppFontFace } from '@/core/platform/fonts.types';

export const appFontFaces: readonly AppFontFace[] = [
  // "Panorama", running text: IBM Plex Sans Arabic (Arabic, Latin and digits).
  {
    family: 'Panorama',
    weight: 400,
    source: require('../../../assets/generated/fonts/panorama_400.woff2') as number,
    firstPaint: true,
  },
  {
    family: 'Panorama',
    weight: 500,
    source: require('../../../assets/generated/fonts/panorama_500.woff2') as number,
    firstPaint: true,
  },
  {
    family: 'Panorama',
    weight: 600,
    source: require('../../../assets/generated/fonts/panorama_600.woff2') as number,
    laterScreens: true,
  },
  {
    family: 'Panorama',
    weight: 700,
    source: require('../../../assets/generated/fonts/panorama_700.woff2') as number,
    firstPaint: true,
  },
  // "Zain", the two largest headings and the large page and tip titles.
  {
    family: 'Zain',
    weight: 400,
    source: require('../../../assets/generated/fonts/zain_400.woff2') as number,
    laterScreens: true,
  },
  {
    family: 'Zain',
    weight: 700,
    source: require('../../../assets/generated/fonts/zain_700.woff2') as number,
    laterScreens: true,
  },
  {
    family: 'Zain',
    weight: 800,
    source: require('../../../assets/generated/fonts/zain_800.woff2') as number,
    firstPaint: true,
  },
  // The wordmark's three families, one weight each.
  {
    family: 'MedadSony',
    weight: 400,
    source: require('../../../assets/generated/fonts/medad_sony_400.woff2') as number,
  },
  {
    family: 'Muslimah',
    weight: 300,
    source: require('../../../assets/generated/fonts/muslimah_300.woff2') as number,
  },
  {
    family: 'ThmanyahDisplay',
    weight: 500,
    source: require('../../../assets/generated/fonts/thmanyah_display_500.woff2') as number,
  },
];
