// The small icon-only button (a header action beside a page's title, an arrow, a close): one focus
// stop named by its tooltip, since the icon itself says nothing to assistive technology.
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';

export interface VeltIconActionProps {
  icon: IconName;
  onTap: () => void;
  tooltip: string;
  /** Directional icons follow the right-to-left layout. */
  mirrored?: boolean;
  size?: number;
  color?: string;
  /** Replaces the 44-point rounded square the header actions use. */
  style?: StyleProp<ViewStyle>;
  /** The pressed tint; none where the button sits on a picture. */
  pressedColor?: string | null;
  disabled?: boolean;
  hitSlop?: number | Insets;
  testID?: string;
}

export function VeltIconAction({
  icon,
  onTap,
  tooltip,
  mirrored,
  size = 21,
  color,
  style,
  pressedColor,
  disabled,
  hitSlop,
  testID,
}: VeltIconActionProps) {
  const palette = usePalette();
  const tint = pressedColor === undefined ? palette.border : pressedColor;
  return (
    <Pressable
      role="button"
      aria-label={tooltip}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onTap}
      style={({ pressed }) => [style ?? styles.area, pressed && tint !== null && { backgroundColor: tint }]}
      testID={testID}
    >
      <VeltIcon name={icon} size={size} color={color ?? palette.text} mirrored={mirrored} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
