/** One font file: the family it belongs to, its weight, and its bundled asset (a module id). */
export interface AppFontFace {
  family: string;
  weight: number;
  source: number;
  /** Drawn by the first screen, so the first paint waits for it; other faces may arrive after it. */
  firstPaint?: boolean;
}

/**
 * Registers every face under its family name; resolves once the first-paint faces are usable. Where
 * fonts are downloaded, the other faces load after that and text set in them swaps in on arrival.
 */
export type LoadFonts = (faces: readonly AppFontFace[]) => Promise<void>;
