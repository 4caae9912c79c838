// In the browser every face is registered under its family name with its weight, so the browser
// picks the right file for each fontWeight (expo-font's web loader knows one file per name).
import { Asset } from 'expo-asset';

import type { LoadFonts } from './fonts.types';

export const loadFonts: LoadFonts = async (faces) => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    faces.map(async (face) => {
      const { uri } = Asset.fromModule(face.source);
      const loaded = await new FontFace(face.family, `url(${JSON.stringify(uri)})`, {
        weight: String(face.weight),
        display: 'swap',
      }).load();
      // lib.dom lacks FontFaceSet.add.
      (document.fonts as unknown as { add(face: FontFace): void }).add(loaded);
    }),
  );
};
