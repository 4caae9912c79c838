/*
 * Checks the brand mark's outline, intro timeline and shine colour by numbers alone, without
 * rendering. The geometry tests read coordinates back out of the path text, and the intro tests
 * sample `markFrame` at chosen moments, passing null when no repeating shine is running.
 */
import { markFrame, outlineOpacity, shineColor, tlMarkPath } from '@/shared/widgets/tl_mark_path';
import { relativeLuminance } from '@/core/design/colors';

/**
 * Pairs the numbers in order as x and y, which holds only while the path consists of full
 * coordinate pairs; a single-number command would shift every pair after it.
 */
function points(d: string): [number, number][] {
  const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2) out.push([numbers[i], numbers[i + 1]]);
  return out;
}

describe('brand mark geometry', () => {
  it('fits the mark of size 100 into 100 by about 54.16, touching both side edges', () => {
    const h = (100 * 478.11) / 882.74;
    expect(h).toBeCloseTo(54.16, 2);
    const xs = points(tlMarkPath(100, h)).map(([x]) => x);
    expect(Math.min(...xs)).toBeCloseTo(0, 3);
    expect(Math.max(...xs)).toBeCloseTo(100, 3);
  });

  it('centres the mark in a box of another shape', () => {
    // The height of 54.16 limits the mark to a width of 100, so the 200-wide box leaves 50 on each
    // side and x runs from 50 to 150.
    const xs = points(tlMarkPath(200, 54.16)).map(([x]) => x);
    expect(Math.min(...xs)).toBeCloseTo(50, 0);
    expect(Math.max(...xs)).toBeCloseTo(150, 0);
  });
});

describe('brand mark intro', () => {
  it.each([
    // t, draw, fill, scale, outline opacity
    [0, 0, 0, 0.94, 1],
    [0.55, 1, expect.any(Number), expect.any(Number), expect.any(Number)],
    [0.78, 1, 1, expect.any(Number), 0],
    [1, 1, 1, 1, 0],
  ])('at %d', (t, draw, fill, scale, outline) => {
    const frame = markFrame(t, null);
    expect(frame).toEqual({
      draw: expect.closeTo(draw, 6),
      fill,
      scale,
      shine: expect.any(Number),
    });
    // A cell of `expect.any(Number)` leaves the value open at that moment; it is not itself a
    // number, so these checks skip it.
    if (typeof fill === 'number') expect(frame.fill).toBeCloseTo(fill, 6);
    if (typeof scale === 'number') expect(frame.scale).toBeCloseTo(scale, 6);
    if (typeof outline === 'number') expect(outlineOpacity(frame)).toBeCloseTo(outline, 6);
  });

  it('overshoots slightly before settling and shines only late in the intro', () => {
    const scales = [0.6, 0.7, 0.8].map((t) => markFrame(t, null).scale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    // A shine of -1 means that no sweep is under way.
    expect(markFrame(0.7, null).shine).toBe(-1);
    expect(markFrame(0.87, null).shine).toBeGreaterThan(0);
    expect(markFrame(1, null).shine).toBe(-1);
  });

  it('sweeps the repeating shine in the first 28 per cent of its cycle, then pauses', () => {
    expect(markFrame(1, 0).shine).toBeCloseTo(0, 6);
    // 0.14 is half of 0.28, so the sweep is at 0.5; a cycle position of 0.5 is already in the
    // pause.
    expect(markFrame(1, 0.14).shine).toBeCloseTo(0.5, 4);
    expect(markFrame(1, 0.5).shine).toBe(-1);
  });

  it('shines white on the light-gold mark and cream on the red one', () => {
    expect(shineColor(relativeLuminance('#FFDAA7'))).toBe('#FFFFFF');
    expect(shineColor(relativeLuminance('#A3272D'))).toBe('#FFF1DC');
  });
});
