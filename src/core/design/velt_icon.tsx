// A Material icon drawn from its path data, in the outlined or rounded form, plain or filled.
import { Path, Svg } from '@/core/platform/svg';

import { runtime } from '@/core/platform/runtime';
import { firstPageIconPaths } from './first_page_icon_paths';
import type { IconName, IconPaths } from './icon_paths';

// The view box that every icon's path data is drawn in.
const iconViewBox = '0 -960 960 960';

// The first download carries only the icons its pages draw; the module holding every icon loads
// with the later screens and hands them over.
let knownPaths: Partial<Record<IconName, IconPaths>> = firstPageIconPaths;

/** Makes every icon drawable. */
export function provideIconPaths(all: Record<IconName, IconPaths>): void {
  knownPaths = all;
}

export type IconVariant = 'outlined' | 'rounded';

export interface VeltIconProps {
  name: IconName;
  variant?: IconVariant;
  filled?: boolean;
  size?: number;
  color: string;
  /** Flips the drawing, for directional icons that follow the right-to-left layout. */
  mirrored?: boolean;
  testID?: string;
}

function iconPath(name: IconName, variant: IconVariant, filled: boolean): string {
  const paths = knownPaths[name];
  if (!paths) {
    runtime.warn(`Icon "${name}" is drawn before its paths have loaded`);
    return '';
  }
  if (variant === 'rounded') return filled ? paths.roundedFilled : paths.rounded;
  return filled ? paths.outlinedFilled : paths.outlined;
}

export function VeltIcon({
  name,
  variant = 'outlined',
  filled = false,
  size = 24,
  color,
  mirrored = false,
  testID,
}: VeltIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={iconViewBox}
      testID={testID}
      accessibilityElementsHidden
      aria-hidden
      importantForAccessibility="no"
    >
      <Path
        d={iconPath(name, variant, filled)}
        fill={color}
        transform={mirrored ? 'translate(960 0) scale(-1 1)' : undefined}
      />
    </Svg>
  );
}
