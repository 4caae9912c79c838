// The small header action beside a full-screen page's title.
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';

export interface VeltIconActionProps {
  icon: IconName;
  onTap: () => void;
  tooltip: string;
  /** Directional icons follow the right-to-left layout. */
  mirrored?: boolean;
  testID?: string;
}

export function VeltIconAction({ icon, onTap, tooltip, mirrored, testID }: VeltIconActionProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={onTap}
      style={({ pressed }) => [styles.area, pressed && { backgroundColor: palette.border }]}
      testID={testID}
    >
      <VeltIcon name={icon} size={21} color={palette.text} mirrored={mirrored} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
