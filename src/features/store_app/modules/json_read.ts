// Tolerant reads of the modules' replies: a missing, null or other-typed member is its default.
import { isJsonObject, type Json } from '@/features/shop/data/shop_models';

export const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const obj = (value: unknown): Json => (isJsonObject(value) ? value : {});

export const objList = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((item): item is Json => isJsonObject(item)) : [];

/** The first user-perceived character of a name, "؟" for none. */
export function initialOf(name: string): string {
  if (name === '') return '؟';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    const segments = new Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
    for (const { segment } of segments) return segment;
  }
  return Array.from(name)[0];
}
