// The floating message at the foot of the settings page.
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * Draws a message over the foot of its container, or nothing for null. It keeps no timer, so the
 * caller decides when the message goes; touches pass through to what lies below.
 */
export function FloatingNote({ message, testID }: { message: string | null; testID: string }) {
  const theme = useAppTheme();
  const palette = usePalette();
  if (message === null) return null;
  // Without a theme look the palette is inverted: text colour behind, background colour for the
  // letters.
  const look = theme.snackBar ?? {
    background: palette.text,
    text: restyle(AppTypography.body, { color: palette.background }),
    borderRadius: 4,
  };
  return (
    <View
      pointerEvents="none"
      style={[styles.note, { backgroundColor: look.background, borderRadius: look.borderRadius }]}
      testID={testID}
    >
      <VeltText style={look.text}>{message}</VeltText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 24,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
