/*
 * Checks that a text is wrapped in one first-strong isolate pair, with isolate marks of its own
 * removed and other direction marks kept inside. Empty text gets no pair.
 */
import { isolate } from '@/core/utils/bidi_isolate';

const fsi = '\u2068';
const pdi = '\u2069';

describe('isolate', () => {
  it.each([
    ['an empty text stays empty', '', ''],
    ['an Arabic name', 'شركة النور', `${fsi}شركة النور${pdi}`],
    ['a Latin reference', 'W-1001', `${fsi}W-1001${pdi}`],
    ['an amount with its sign', '$29', `${fsi}$29${pdi}`],
    ['a right-to-left override stays inside', 'ab\u202Ecd', `${fsi}ab\u202Ecd${pdi}`],
    ['an embedding stays inside', '\u202Bx\u202Ay', `${fsi}\u202Bx\u202Ay${pdi}`],
    ['a stray closing isolate cannot end ours early', 'a\u2069\u202Eb', `${fsi}a\u202Eb${pdi}`],
    ['isolate openers of its own are dropped', '\u2066a\u2067b\u2068c', `${fsi}abc${pdi}`],
  ])('%s', (_case, text, expected) => {
    expect(isolate(text)).toBe(expected);
  });

  it('holds exactly one pair of isolate marks, whatever the text brings', () => {
    const hostile = '\u2069\u2069\u202E\u2066name\u2069';
    const out = isolate(hostile);
    // The range U+2066 to U+2069 spans the three openers and the closer, so this fails on a
    // leftover mark as well as on a wrong order.
    expect([...out].filter((c) => c >= '\u2066' && c <= '\u2069')).toEqual([fsi, pdi]);
    expect(out.startsWith(fsi) && out.endsWith(pdi)).toBe(true);
  });
});
