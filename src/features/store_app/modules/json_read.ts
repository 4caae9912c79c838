// Tolerant reads of the modules' replies: a missing, null or other-typed member is its default.
import { isJsonObject, type Json } from '@/features/shop/data/shop_models';

export const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const obj = (value: unknown): Json => (isJsonObject(value) ? value : {});

export const objList = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((item): item is Json => isJsonObject(item)) : [];

// Made once: a segmenter is costly to build, and long lists ask for many initials.
let segmenter: Intl.Segmenter | null | undefined;
function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** The first user-perceived character of a name, "؟" for none. */
export function initialOf(name: string): string {
  if (name === '') return '؟';
  const segmenter = graphemes();
  if (segmenter) {
    for (const { segment } of segmenter.segment(name)) return segment;
  }
  return Array.from(name)[0];
}
