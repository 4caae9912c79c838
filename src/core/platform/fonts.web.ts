// In the browser every face is registered under its family name with its weight, so the browser
// picks the right file for each fontWeight (expo-font's web loader knows one file per name). Only
// the first-paint faces are awaited; the rest download once the page is idle.
import { Asset } from 'expo-asset';

import type { LoadFonts } from './fonts.types';

export const loadFonts: LoadFonts = async (faces) => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  // lib.dom lacks FontFaceSet.add.
  const fontSet = document.fonts as unknown as { add(face: FontFace): void };
  const registered = faces.map((face) => {
    const { uri } = Asset.fromModule(face.source);
    const font = new FontFace(face.family, `url(${JSON.stringify(uri)})`, {
      weight: String(face.weight),
      display: 'swap',
    });
    fontSet.add(font);
    return { face, font };
  });
  await Promise.all(registered.filter(({ face }) => face.firstPaint).map(({ font }) => font.load()));
  const later = registered.filter(({ face }) => !face.firstPaint);
  const loadLater = () => later.forEach(({ font }) => void font.load().catch(() => {}));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadLater, { timeout: 3000 });
  else loadLater();
};
