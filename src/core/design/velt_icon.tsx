// A Material icon drawn from its path data, in the outlined or rounded form, plain or filled.
import Svg, { Path } from 'react-native-svg';

import { iconPaths, iconViewBox, type IconName } from './icon_paths';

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

export function iconPath(name: IconName, variant: IconVariant, filled: boolean): string {
  const paths = iconPaths[name];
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
