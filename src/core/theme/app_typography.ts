// Text styles shared by the themes and the screens. Running text is "Panorama"; the two largest
// headings are "Zain". Line heights are given as factors of the size and stored in pixels.
import type { TextStyle } from 'react-native';

export const runningFontFamily = 'Panorama';
export const headingFontFamily = 'Zain';

export type FontWeight = '300' | '400' | '500' | '600' | '700' | '800';

function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: FontWeight,
  lineHeightFactor: number,
  color: string,
  letterSpacing?: number,
): TextStyle {
  return {
    fontFamily,
    fontSize,
    fontWeight,
    lineHeight: fontSize * lineHeightFactor,
    color,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

const P = runningFontFamily;
const Z = headingFontFamily;

export const AppTypography = {
  h1: textStyle(Z, 28, '700', 1.4, '#111315'),
  h2: textStyle(Z, 22, '600', 1.4, '#111315'),
  h2Dark: textStyle(Z, 22, '600', 1.4, '#FAF8ED'),
  h3: textStyle(P, 18, '600', 1.4, '#111315'),
  h3Dark: textStyle(P, 18, '600', 1.4, '#FAF8ED'),
  h4: textStyle(P, 16, '600', 1.4, '#111315'),
  h4Dark: textStyle(P, 16, '600', 1.4, '#FAF8ED'),
  body: textStyle(P, 14, '400', 1.6, '#111315'),
  bodyDark: textStyle(P, 14, '400', 1.6, '#FAF8ED'),
  bodySmall: textStyle(P, 13, '400', 1.5, '#6B6B6B'),
  label: textStyle(P, 14, '500', 1.4, '#6B6B6B'),
  labelDark: textStyle(P, 14, '500', 1.4, '#A0A5AC'),
  labelSmall: textStyle(P, 12, '500', 1.2, '#6B6B6B'),
  caption: textStyle(P, 12, '400', 1.4, '#9E9E9E'),
  captionDark: textStyle(P, 12, '400', 1.4, '#6C727E'),
  button: textStyle(P, 16, '700', 1.2, '#FAF8ED', 0.5),
} as const satisfies Record<string, TextStyle>;

/** A copy of a style with other settings (colour, weight, ...), keeping its line-height factor. */
export function restyle(base: TextStyle, changes: TextStyle & { lineHeightFactor?: number }): TextStyle {
  const { lineHeightFactor, ...rest } = changes;
  const size = rest.fontSize ?? base.fontSize ?? 14;
  const factor = lineHeightFactor ?? (base.lineHeight ?? size) / (base.fontSize ?? size);
  return { ...base, ...rest, lineHeight: size * factor };
}
