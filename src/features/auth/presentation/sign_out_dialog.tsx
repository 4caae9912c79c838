// The question before signing out of the account.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTypography } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_context';
import { DirView } from '@/shared/widgets/dir_view';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import { VeltText } from '@/shared/widgets/velt_text';
import { authColors } from './auth_styles';

export function SignOutDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <OverlayModal
      label="تسجيل الخروج"
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
      transparent
      visible={visible}
    >
      <DirView dir="rtl" style={styles.scrim}>
        <View
          style={[
            styles.dialog,
            { backgroundColor: theme.dialog.background, borderRadius: theme.dialog.borderRadius },
          ]}
          testID="account.dialog"
        >
          <VeltText style={theme.dialog.title}>تسجيل الخروج</VeltText>
          <VeltText style={theme.dialog.content}>هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟</VeltText>
          <View style={styles.dialogActions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={styles.dialogAction}
              testID="account.dialog.cancel"
            >
              <VeltText style={theme.textButton.text}>إلغاء</VeltText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(true)}
              style={[styles.dialogAction, styles.dialogConfirm]}
              testID="account.dialog.confirm"
            >
              <VeltText style={AppTypography.button}>تسجيل خروج</VeltText>
            </Pressable>
          </View>
        </View>
      </DirView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // Centred at its maximum width: a stretched child with a maximum width sits at the start edge.
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 420, padding: 24, gap: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  dialogAction: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 16 },
  dialogConfirm: { backgroundColor: authColors.danger },
});
