// In the browser every face is registered under its family name with its weight, so the browser
// picks the right file for each fontWeight (expo-font's web loader knows one file per name). Only
// the first-paint faces are awaited; the rest download once the page is idle, or, when only the
// later screens draw them, once those have loaded.
import { Asset } from 'expo-asset';

import type { FontsHoldFirstRender, LoadFonts, PreloadFonts } from './fonts.types';

/** The browser swaps a face in wherever it is used once it arrives, so the first page need not wait. */
export const fontsHoldFirstRender: FontsHoldFirstRender = false;

export const loadFonts: LoadFonts = async (faces, options = {}) => {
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
  const load = (list: typeof registered) => list.forEach(({ font }) => void font.load().catch(() => {}));
  const idle = registered.filter(({ face }) => !face.firstPaint && !face.laterScreens);
  const withLaterScreens = registered.filter(({ face }) => face.laterScreens);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => load(idle), { timeout: 3000 });
  else load(idle);
  // Until then a face is fetched as soon as some text needs it.
  void (options.laterScreens ?? Promise.resolve()).then(() => load(withLaterScreens));
};

export const preloadFonts: PreloadFonts = (faces) => {
  if (typeof document === 'undefined') return;
  for (const face of faces) {
    if (face.laterScreens) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // The mode a FontFace fetches in, so its request reuses this one.
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(face.source).uri;
    document.head.appendChild(link);
  }
};
