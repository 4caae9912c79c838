// On the device expo-font registers one file per family name: the family takes its regular
// (lowest) face and heavier weights are drawn from it by the system.
import { loadAsync } from 'expo-font';

import type { AppFontFace, FontsHoldFirstRender, LoadFonts, PreloadFonts } from './fonts.types';

export const loadFonts: LoadFonts = async (faces) => {
  const byFamily = new Map<string, AppFontFace>();
  for (const face of faces) {
    const known = byFamily.get(face.family);
    if (!known || Math.abs(face.weight - 400) < Math.abs(known.weight - 400)) byFamily.set(face.family, face);
  }
  await loadAsync(Object.fromEntries([...byFamily].map(([family, face]) => [family, face.source])));
};

/** Text drawn before its family is registered keeps the system face; the files load in moments. */
export const fontsHoldFirstRender: FontsHoldFirstRender = true;

/** The device's fonts are bundled files: nothing to download. */
export const preloadFonts: PreloadFonts = () => {};
