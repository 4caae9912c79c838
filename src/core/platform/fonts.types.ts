/** One font file: the family it belongs to, its weight, and its bundled asset (a module id). */
export interface AppFontFace {
  family: string;
  weight: number;
  source: number;
}

/** Registers every face under its family name; resolves when all are usable. */
export type LoadFonts = (faces: readonly AppFontFace[]) => Promise<void>;
