// The brand mark's geometry and timing: one closed path in a design box 882.74 by 478.11, fitted
// into any box, and the values of each frame of its intro animation.

export const markDesignWidth = 882.74;
export const markDesignHeight = 478.11;

type Point = readonly [number, number];
type Command =
  { kind: 'M' | 'L'; to: Point } | { kind: 'C'; c1: Point; c2: Point; to: Point } | { kind: 'Z' };

const tlBase: readonly Command[] = [
  { kind: 'M', to: [882.74, 1.55] },
  { kind: 'C', c1: [818.32, 1.55], c2: [779.23, -9.91], to: [742.29, 29.41] },
  { kind: 'L', to: [447.65, 345.03] },
  { kind: 'L', to: [445.76, 347.12] },
  { kind: 'L', to: [362.24, 269.04] },
  { kind: 'C', c1: [386.28, 269.04], c2: [410.55, 266.6], to: [426.53, 261.71] },
  { kind: 'C', c1: [442.5, 256.82], c2: [455.3, 249.14], to: [464.92, 238.67] },
  { kind: 'C', c1: [474.53, 228.2], c2: [481.58, 214.41], to: [486.05, 197.3] },
  { kind: 'C', c1: [490.51, 180.2], c2: [492.75, 159.07], to: [492.75, 133.93] },
  { kind: 'C', c1: [492.75, 108.79], c2: [489.92, 88.03], to: [484.25, 71.61] },
  { kind: 'C', c1: [478.58, 55.2], c2: [469.73, 42.2], to: [457.71, 32.6] },
  { kind: 'C', c1: [445.68, 23], c2: [430.22, 16.1], to: [411.34, 11.91] },
  { kind: 'C', c1: [392.44, 7.72], c2: [364.49, 5.63], to: [335.98, 5.63] },
  { kind: 'L', to: [0, 5.63] },
  { kind: 'L', to: [97.03, 84.52] },
  { kind: 'C', c1: [115.64, 99.65], c2: [141.93, 108.27], to: [169.48, 108.27] },
  { kind: 'L', to: [326.68, 108.27] },
  { kind: 'C', c1: [339.05, 108.27], c2: [349.87, 112.2], to: [359.14, 120.05] },
  { kind: 'C', c1: [368.41, 127.91], c2: [373.05, 137.95], to: [373.05, 150.16] },
  { kind: 'C', c1: [373.05, 164.13], c2: [368.24, 174.77], to: [358.62, 182.1] },
  { kind: 'C', c1: [349, 189.43], c2: [337.83, 193.1], to: [325.13, 193.1] },
  { kind: 'L', to: [177.52, 193.1] },
  { kind: 'L', to: [388.78, 413.57] },
  { kind: 'L', to: [449.32, 478.08] },
  { kind: 'L', to: [882.74, 1.55] },
  { kind: 'Z' },
];

export interface MarkFit {
  scale: number;
  dx: number;
  dy: number;
}

/** Scale and offset that centre the design box in a box of width w and height h. */
export function fitMark(w: number, h: number): MarkFit {
  const scale = Math.min(w / markDesignWidth, h / markDesignHeight);
  return { scale, dx: (w - markDesignWidth * scale) / 2, dy: (h - markDesignHeight * scale) / 2 };
}

/** The base path fitted into a box of the given width and height, as SVG path data. */
export function tlMarkPath(w: number, h: number): string {
  const { scale, dx, dy } = fitMark(w, h);
  const p = ([x, y]: Point) => `${round(x * scale + dx)} ${round(y * scale + dy)}`;
  return tlBase
    .map((c) =>
      c.kind === 'Z' ? 'Z' : c.kind === 'C' ? `C${p(c.c1)} ${p(c.c2)} ${p(c.to)}` : `${c.kind}${p(c.to)}`,
    )
    .join('');
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Length of the base path's one contour in design units (curves flattened finely). */
export const tlMarkLength: number = (() => {
  let length = 0;
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  const segment = (to: Point) => {
    length += Math.hypot(to[0] - at[0], to[1] - at[1]);
    at = to;
  };
  for (const c of tlBase) {
    if (c.kind === 'M') at = start = c.to;
    else if (c.kind === 'Z') segment(start);
    else if (c.kind !== 'C') segment(c.to);
    else {
      const from = at;
      for (let i = 1; i <= 64; i++) {
        const t = i / 64;
        const u = 1 - t;
        segment([
          u * u * u * from[0] + 3 * u * u * t * c.c1[0] + 3 * u * t * t * c.c2[0] + t * t * t * c.to[0],
          u * u * u * from[1] + 3 * u * u * t * c.c1[1] + 3 * u * t * t * c.c2[1] + t * t * t * c.to[1],
        ]);
      }
    }
  }
  return length;
})();

export type Curve = (x: number) => number;

export const curves = {
  linear: (x: number) => {
    'worklet';
    return x;
  },
  easeInOutCubic: (x: number) => {
    'worklet';
    return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
  },
  easeOutCubic: (x: number) => {
    'worklet';
    return 1 - (1 - x) ** 3;
  },
  easeOutQuart: (x: number) => {
    'worklet';
    return 1 - (1 - x) ** 4;
  },
  easeOutBack: (x: number) => {
    'worklet';
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
  },
  // The toolkit's standard ease-in-out: cubic-bezier(0.42, 0, 0.58, 1).
  easeInOut: (x: number) => {
    'worklet';
    let lo = 0;
    let hi = 1;
    let s = x;
    for (let i = 0; i < 20; i++) {
      s = (lo + hi) / 2;
      const bx = 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s * 0.58 + s * s * s;
      if (bx < x) lo = s;
      else hi = s;
    }
    return 3 * (1 - s) * s * s + s * s * s;
  },
} as const;

/** curve((t − a) / (b − a)) with the fraction clamped to 0..1. */
export function seg(t: number, a: number, b: number, curve: Curve): number {
  'worklet';
  return curve(Math.max(0, Math.min(1, (t - a) / (b - a))));
}

export interface MarkFrame {
  draw: number;
  fill: number;
  scale: number;
  /** Below 0: no shine. */
  shine: number;
}

/** The mark's values at intro progress t, with the repeating shine at u (or none). */
export function markFrame(t: number, shineU: number | null): MarkFrame {
  'worklet';
  const draw = seg(t, 0, 0.55, curves.easeInOutCubic);
  const fill = seg(t, 0.38, 0.78, curves.easeOutCubic);
  const scale = t < 0.38 ? 0.94 : 0.94 + 0.06 * curves.easeOutBack(seg(t, 0.38, 0.85, curves.linear));
  let shine = -1;
  if (t > 0.74 && t < 1) shine = seg(t, 0.74, 1, curves.easeInOut);
  else if (shineU !== null && shineU < 0.28) shine = curves.easeInOut(shineU / 0.28);
  return { draw, fill, scale, shine };
}

/** Opacity of the outline: full while drawing, fading as the fill comes in once drawn. */
export function outlineOpacity(frame: MarkFrame): number {
  'worklet';
  return frame.draw >= 1 ? 1 - frame.fill : 1;
}

/** The shine band's colour: white on a light mark, a warm cream on a dark one. */
export function shineColor(luminance: number): string {
  return luminance > 0.5 ? '#FFFFFF' : '#FFF1DC';
}
