// The first PIN, typed twice, and the offer of biometrics once it is stored.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { AppTypography } from '@/core/theme/app_typography';
import { NeuButton } from '@/shared/widgets/neu_button';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { PinDots, PinPad, useIsDark } from './pin_pad';
import { PinErrorLine, PinHeading } from './pin_screen_parts';
import { usePinSetup } from './use_pin_setup';

/**
 * One pad serves both entries. view.confirming chooses the heading, the line and which entry the
 * dots count, so the dots start from the second entry's own digits. No special key is passed and
 * nothing here submits: usePinSetup has to act on the digits by itself.
 */
export function PinSetupScreen() {
  const palette = usePalette();
  // offering is separate from view: it opens the dialog over the page, while view goes on
  // describing the pad underneath. answerOffer receives the user's choice, true to enable
  // biometrics and false for later.
  const { view, offering, answerOffer, onDigit, onDelete } = usePinSetup();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.pin_setup">
      <PinHeading
        line={view.confirming ? 'أعد إدخال الرمز للتأكيد' : 'أدخل رمزًا مكونًا من ٦ أرقام'}
        lineTestID="pin_setup.line"
        title={view.confirming ? 'تأكيد الرمز' : 'إنشاء رمز الدخول'}
        titleTestID="pin_setup.title"
      />
      <View style={styles.gap} />
      <PinDots
        digits={view.confirming ? view.confirmation : view.first}
        error={view.errorShown}
        testID="pin_setup.dots"
      />
      <PinErrorLine message={view.errorMessage} shown={view.errorShown} testID="pin_setup.error" />
      <PinPad kind="plain" onDigit={onDigit} onDelete={onDelete} testID="pin_setup.pad" />
      <BiometricOffer onAnswer={answerOffer} visible={offering} />
    </View>
  );
}

/**
 * The dialog has no state of its own: it stays until the caller sets visible to false. The empty
 * onRequestClose makes the system back action do nothing, so the two buttons are the only ways to
 * answer. The direction is set again inside because a Modal is shown outside the page's own view.
 */
function BiometricOffer({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const palette = usePalette();
  // Picks the text styles only; the dialog's background comes from the palette.
  const isDark = useIsDark();
  return (
    <Modal animationType="fade" onRequestClose={() => {}} transparent visible={visible}>
      <DirView dir="rtl" style={styles.scrim}>
        <View
          style={[styles.dialog, { backgroundColor: palette.background }]}
          testID="pin_setup.biometric_offer"
        >
          <VeltText style={[isDark ? AppTypography.h3Dark : AppTypography.h3, styles.centred]}>
            تفعيل البصمة
          </VeltText>
          <VeltText style={[isDark ? AppTypography.bodyDark : AppTypography.body, styles.centred]}>
            هل تريد استخدام البصمة للدخول السريع؟
          </VeltText>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={styles.later}
              testID="pin_setup.biometric_offer.later"
            >
              <VeltText style={[AppTypography.label, { color: palette.accent }]}>لاحقًا</VeltText>
            </Pressable>
            <NeuButton
              label="تفعيل"
              onPressed={() => onAnswer(true)}
              testID="pin_setup.biometric_offer.enable"
            />
          </View>
        </View>
      </DirView>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the scrim's padding up to its maximum: a screen 400 wide
 * leaves 400 - 48 = 352, while one of 500 stops at 360. The scrim centres it in both directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 8 },
  centred: { textAlign: 'center' },
  gap: { height: 24 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 24, padding: 24, gap: 16, width: '100%', maxWidth: 360 },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  later: { paddingHorizontal: 16, paddingVertical: 12 },
});
