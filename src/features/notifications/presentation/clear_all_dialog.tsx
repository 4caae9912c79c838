// The confirmation before the whole list is cleared.
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

/**
 * Colours the destructive action alone; cancel uses the palette's secondary text, so the two
 * buttons can't be confused at a glance.
 */
const clearRed = FixedColors.danger;

/**
 * Stateless: both buttons just report to the caller, and the dialog stays up until the caller
 * passes `visible` as false. A close request from the modal itself is routed to `onCancel`, so
 * leaving the dialog that way can't delete anything. The scrim has no press handler here.
 */
export function ClearAllDialog({
  visible,
  onCancel,
  onClear,
}: {
  visible: boolean;
  onCancel: () => void;
  /**
   * Runs on the confirming press; the caller has to both hide the dialog and do the clearing.
   */
  onClear: () => void;
}) {
  // Surface and text colours come from the active palette, while the scrim stays the same
  // translucent black in every theme.
  const palette = usePalette();
  return (
    <OverlayModal
      label="مسح كل الإشعارات؟"
      animationType="fade"
      onRequestClose={onCancel}
      transparent
      visible={visible}
    >
      <DirView dir="rtl" style={styles.scrim}>
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: palette.surface }]}
          testID="notif_center.confirm"
        >
          <VeltText style={[styles.title, { color: palette.text }]}>مسح كل الإشعارات؟</VeltText>
          <VeltText style={[styles.text, { color: palette.text2 }]}>سيتم حذف جميع الإشعارات نهائياً.</VeltText>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
              testID="notif_center.confirm.cancel"
            >
              <VeltText style={[styles.buttonText, { color: palette.text2 }]}>إلغاء</VeltText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClear}
              style={styles.button}
              testID="notif_center.confirm.clear"
            >
              <VeltText style={[styles.buttonText, { color: clearRed }]}>مسح</VeltText>
            </Pressable>
          </View>
        </View>
      </DirView>
    </OverlayModal>
  );
}

/**
 * The card fills the width left by the scrim's padding of 24 a side, up to 360: a 320-wide window
 * gives 320 - 48 = 272, an 800-wide one gives 360.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 20, padding: 22, gap: 12 },
  title: restyle(AppTypography.h4, { fontWeight: '700' }),
  text: AppTypography.body,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  buttonText: restyle(AppTypography.body, { fontWeight: '700' }),
});
