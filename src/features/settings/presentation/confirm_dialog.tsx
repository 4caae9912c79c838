// The settings page's confirmation: a title, a body, "إلغاء" and a confirm button in the danger red.
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

/**
 * Shows a modal question and runs the caller's action once the confirm button is pressed. The
 * caller owns the open state: a request opens the dialog, null removes it, and onClose is where
 * the caller sets it back to null. Cancel and the modal's own close request call onClose without
 * touching the action.
 */
export interface AskRequest {
  title: string;
  body: string;
  confirmLabel: string;
  /**
   * Its return value is dropped, so an asynchronous action has to handle its own failures.
   */
  action: () => void;
}

const dangerRed = FixedColors.danger;

export function ConfirmDialog({
  request,
  onClose,
  testID = 'settings.dialog',
}: {
  request: AskRequest | null;
  onClose: () => void;
  testID?: string;
}) {
  // Hooks must run in the same order on every render, so this stays above the early return for a
  // null request.
  const palette = usePalette();
  if (!request) return null;
  return (
    <OverlayModal label={request.title} animationType="fade" onRequestClose={onClose} transparent visible>
      <DirView dir="rtl" style={styles.scrim}>
        <View style={[styles.dialog, { backgroundColor: palette.surface2 }]} testID={testID}>
          <VeltText style={[titleStyle, { color: palette.text }]} testID={`${testID}.title`}>
            {request.title}
          </VeltText>
          <VeltText style={[AppTypography.body, { color: palette.text2 }]} testID={`${testID}.body`}>
            {request.body}
          </VeltText>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={styles.action}
              testID={`${testID}.cancel`}
            >
              <VeltText style={[AppTypography.button, { color: palette.text2 }]}>إلغاء</VeltText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Closing comes first so that an action which opens a follow-up request is not
                // wiped by a later onClose. The request is the one captured by this render, so it
                // is still usable after the caller has cleared its state.
                onClose();
                request.action();
              }}
              style={styles.action}
              testID={`${testID}.confirm`}
            >
              <VeltText style={[AppTypography.button, { color: dangerRed }]}>{request.confirmLabel}</VeltText>
            </Pressable>
          </View>
        </View>
      </DirView>
    </OverlayModal>
  );
}

const titleStyle = restyle(AppTypography.h4, { fontWeight: '700' });

/**
 * The card fills the width left by the scrim's padding, up to 420: a 360 wide screen gives 360 -
 * 48 = 312.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 12, padding: 22, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8 },
});
