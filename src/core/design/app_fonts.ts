// The font faces the app ships, by family and weight. Styles always name the family and set
// fontWeight; the loader registers every weight under the one family name. The faces the sign-in
// page draws hold back the first paint; the splash fades in from transparent, so its wordmark faces
// need not; the faces only later screens draw come with them.
import type { AppFontFace } from '@/core/platform/fonts.types';

export const appFontFaces: readonly AppFontFace[] = [
  // "Panorama", running text: IBM Plex Sans Arabic (Arabic, Latin and digits).
  {
    family: 'Panorama',
    weight: 400,
    source:
      require('@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf') as number,
    firstPaint: true,
  },
  {
    family: 'Panorama',
    weight: 500,
    source:
      require('@expo-google-fonts/ibm-plex-sans-arabic/500Medium/IBMPlexSansArabic_500Medium.ttf') as number,
    firstPaint: true,
  },
  {
    family: 'Panorama',
    weight: 600,
    source:
      require('@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold/IBMPlexSansArabic_600SemiBold.ttf') as number,
    laterScreens: true,
  },
  {
    family: 'Panorama',
    weight: 700,
    source:
      require('@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf') as number,
    firstPaint: true,
  },
  // "Zain", the two largest headings and the large page and tip titles.
  {
    family: 'Zain',
    weight: 400,
    source: require('@expo-google-fonts/zain/400Regular/Zain_400Regular.ttf') as number,
    laterScreens: true,
  },
  {
    family: 'Zain',
    weight: 700,
    source: require('@expo-google-fonts/zain/700Bold/Zain_700Bold.ttf') as number,
    laterScreens: true,
  },
  {
    family: 'Zain',
    weight: 800,
    source: require('@expo-google-fonts/zain/800ExtraBold/Zain_800ExtraBold.ttf') as number,
    firstPaint: true,
  },
  // The wordmark's three families, one weight each.
  {
    family: 'MedadSony',
    weight: 400,
    source: require('@expo-google-fonts/reem-kufi/400Regular/ReemKufi_400Regular.ttf') as number,
  },
  {
    family: 'Muslimah',
    weight: 300,
    source: require('@expo-google-fonts/jost/300Light/Jost_300Light.ttf') as number,
  },
  {
    family: 'ThmanyahDisplay',
    weight: 500,
    source: require('@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf') as number,
  },
];
