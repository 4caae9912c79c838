/** One font file: the family it belongs to, its weight, and its bundled asset (a module id). */
export interface AppFontFace {
  family: string;
  weight: number;
  source: number;
  /** Drawn by the first screen, so the first paint waits for it; other faces may arrive after it. */
  firstPaint?: boolean;
  /** Drawn by no page of the first download, so it may wait for the later screens. */
  laterScreens?: boolean;
}

export interface LoadFontsOptions {
  /** Settles when the later screens have loaded. */
  laterScreens?: Promise<unknown>;
}

/**
 * Registers every face under its family name; resolves once the first-paint faces are usable. Where
 * fonts are downloaded, the other faces load after that (those of the later screens with them),
 * and text set in them swaps in on arrival.
 */
export type LoadFonts = (faces: readonly AppFontFace[], options?: LoadFontsOptions) => Promise<void>;

/**
 * Whether the first render waits for the first-paint faces: where text drawn before its face is
 * registered keeps the stand-in face until it is drawn again (the device), rather than swapping
 * it in on arrival (the browser).
 */
export type FontsHoldFirstRender = boolean;

/**
 * Starts downloading, where fonts are downloaded, every face a first page can draw (all but the
 * later screens' faces); the loader's own requests then find them on their way.
 */
export type PreloadFonts = (faces: readonly AppFontFace[]) => void;
