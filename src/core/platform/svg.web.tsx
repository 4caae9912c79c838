// Vector drawings in the browser: the page's own SVG elements, made by react-native-web as it makes
// its views (style arrays, test ids and accessibility props become DOM attributes). react-native-svg
// does the same through a class per element and its own prop layer, which the first page's marks
// and icons need none of. Of its props beyond SVG's own these drawings use only a group's x and y.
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

/** A group's `x`/`y`, which react-native-svg takes as a move, put before its own transform. */
function groupTransform({ x, y, transform }: GProps): string | undefined {
  const at = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);
  const moved = x || y ? `translate(${at(x)} ${at(y)})` : '';
  const own = typeof transform === 'string' ? transform : '';
  return [moved, own].filter(Boolean).join(' ') || undefined;
}

export function G(props: GProps): ReactElement {
  const { x: _x, y: _y, ...rest } = props;
  return createElement('g', { ...rest, transform: groupTransform(props) });
}

/** An element whose props are SVG's own already. */
function shape<P extends object>(tag: string) {
  return function Shape(props: P): ReactElement {
    return createElement(tag, props);
  };
}

export const Svg = shape<SvgProps>('svg');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');
export const Circle = shape<CircleProps>('circle');
export const ClipPath = shape<ClipPathProps>('clipPath');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const RadialGradient = shape<RadialGradientProps>('radialGradient');
export const Stop = shape<StopProps>('stop');
