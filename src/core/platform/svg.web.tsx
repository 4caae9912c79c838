// Vector drawings in the browser: the page's own SVG elements, made by react-native-web as it makes
// its views (style arrays, test ids and accessibility props become DOM attributes). react-native-svg
// does the same through a class per element and its own prop layer, which the first page's marks
// and icons need none of; its extra props that these drawings use are put in SVG terms here.
import type { ComponentProps, ReactElement } from 'react';
import type * as Library from 'react-native-svg';
import { unstable_createElement as createElement } from 'react-native-web';

type SvgProps = ComponentProps<typeof Library.Svg>;
type GProps = ComponentProps<typeof Library.G>;
type PathProps = ComponentProps<typeof Library.Path>;
type RectProps = ComponentProps<typeof Library.Rect>;
type CircleProps = ComponentProps<typeof Library.Circle>;
type ClipPathProps = ComponentProps<typeof Library.ClipPath>;
type LinearGradientProps = ComponentProps<typeof Library.LinearGradient>;
type RadialGradientProps = ComponentProps<typeof Library.RadialGradient>;
type StopProps = ComponentProps<typeof Library.Stop>;

/** A transform as SVG text: react-native-svg also takes `x`/`y` on a group as a move. */
function transformText(transform: unknown, x: unknown, y: unknown): string | undefined {
  const at = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);
  const moved = x || y ? `translate(${at(x)} ${at(y)})` : '';
  const own = typeof transform === 'string' ? transform : '';
  return [moved, own].filter(Boolean).join(' ') || undefined;
}

export function Svg(props: SvgProps): ReactElement {
  return createElement('svg', props);
}

export function G({ x, y, transform, ...rest }: GProps): ReactElement {
  return createElement('g', { ...rest, transform: transformText(transform, x, y) });
}

export function Path({ transform, ...rest }: PathProps): ReactElement {
  return createElement('path', { ...rest, transform: transformText(transform, 0, 0) });
}

export function Rect({ transform, ...rest }: RectProps): ReactElement {
  return createElement('rect', { ...rest, transform: transformText(transform, 0, 0) });
}

export function Circle(props: CircleProps): ReactElement {
  return createElement('circle', props);
}

export function ClipPath(props: ClipPathProps): ReactElement {
  return createElement('clipPath', props);
}

export function LinearGradient(props: LinearGradientProps): ReactElement {
  return createElement('linearGradient', props);
}

export function RadialGradient(props: RadialGradientProps): ReactElement {
  return createElement('radialGradient', props);
}

export function Stop(props: StopProps): ReactElement {
  return createElement('stop', props);
}
