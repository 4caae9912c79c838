// The first PIN: typed twice; when both agree its salted hash is stored, the first launch is marked
// complete, biometrics are offered where the device has them, and the store opens.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { haptics } from '@/core/platform/haptics';
import { go } from '@/core/router/navigation';
import { AuthMethod, AuthService } from '@/core/security/auth_service';
import { AppTypography } from '@/core/theme/app_typography';
import { NeuButton } from '@/shared/widgets/neu_button';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { appendDigit, PinDots, PinPad, pinErrorColor, pinLength, removeDigit, useIsDark } from './pin_pad';
import { useMounted, useScreenState } from './use_screen_state';

export const pinMismatchMessage = 'الرمز غير متطابق، حاول مرة أخرى';
export const pinSaveFailedMessage = 'تعذّر حفظ الرمز، حاول مرة أخرى';

interface SetupState {
  first: string;
  confirmation: string;
  confirming: boolean;
  biometricsAvailable: boolean;
  errorShown: boolean;
  errorMessage: string;
  /** The PIN is being stored: the keys wait. */
  saving: boolean;
}

const initialState: SetupState = {
  first: '',
  confirmation: '',
  confirming: false,
  biometricsAvailable: false,
  errorShown: false,
  errorMessage: '',
  saving: false,
};

export function PinSetupScreen() {
  const palette = usePalette();
  const isDark = useIsDark();
  const mounted = useMounted();
  const { view, latest, update } = useScreenState(initialState);
  const [offering, setOffering] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const auth = AuthService.instance;

  useEffect(() => {
    void auth.isBiometricAvailable().then((available) => {
      if (mounted.current) update({ biometricsAvailable: available });
    });
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function askBiometrics(): Promise<boolean> {
    setOffering(true);
    return new Promise((resolve) => (answer.current = resolve));
  }

  function closeOffer(yes: boolean): void {
    setOffering(false);
    answer.current?.(yes);
    answer.current = null;
  }

  async function promptBiometric(): Promise<void> {
    if (await askBiometrics()) {
      if (await auth.authenticateWithBiometrics())
        await auth.setPreferredAuthMethod(AuthMethod.biometrics).catch(() => {});
    }
    if (mounted.current) go('/store');
  }

  async function validatePins(): Promise<void> {
    const { first, confirmation } = latest.current;
    if (first !== confirmation) {
      update({
        errorShown: true,
        errorMessage: pinMismatchMessage,
        first: '',
        confirmation: '',
        confirming: false,
      });
      return;
    }
    update({ saving: true });
    try {
      await auth.setupPin(first);
      await auth.completeFirstLaunch();
    } catch {
      // Nothing stood: the user starts again rather than facing a frozen pad.
      if (mounted.current)
        update({
          saving: false,
          errorShown: true,
          errorMessage: pinSaveFailedMessage,
          first: '',
          confirmation: '',
          confirming: false,
        });
      return;
    }
    if (latest.current.biometricsAvailable && mounted.current) await promptBiometric();
    else if (mounted.current) go('/store');
  }

  function onDigitPressed(digit: string): void {
    if (latest.current.saving) return;
    void haptics.lightImpact();
    update({ errorShown: false, errorMessage: '' });
    if (latest.current.confirming) {
      const confirmation = appendDigit(latest.current.confirmation, digit);
      update({ confirmation });
      if (confirmation.length === pinLength) void validatePins();
    } else {
      const first = appendDigit(latest.current.first, digit);
      update({ first, confirming: first.length === pinLength });
    }
  }

  function onDeletePressed(): void {
    if (latest.current.saving) return;
    void haptics.lightImpact();
    update(
      latest.current.confirming
        ? { errorShown: false, confirmation: removeDigit(latest.current.confirmation) }
        : { errorShown: false, first: removeDigit(latest.current.first) },
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.pin_setup">
      <VeltText
        style={[isDark ? AppTypography.h2Dark : AppTypography.h2, styles.centred]}
        testID="pin_setup.title"
      >
        {view.confirming ? 'تأكيد الرمز' : 'إنشاء رمز الدخول'}
      </VeltText>
      <VeltText
        style={[
          isDark ? AppTypography.bodyDark : AppTypography.body,
          styles.centred,
          { color: palette.text2 },
        ]}
        testID="pin_setup.line"
      >
        {view.confirming ? 'أعد إدخال الرمز للتأكيد' : 'أدخل رمزًا مكونًا من ٦ أرقام'}
      </VeltText>
      <View style={styles.gap} />
      <PinDots
        digits={view.confirming ? view.confirmation : view.first}
        error={view.errorShown}
        testID="pin_setup.dots"
      />
      <View style={styles.errorSlot}>
        {view.errorShown ? (
          <VeltText role="alert" style={styles.error} testID="pin_setup.error">
            {view.errorMessage}
          </VeltText>
        ) : null}
      </View>
      <PinPad kind="plain" onDigit={onDigitPressed} onDelete={onDeletePressed} testID="pin_setup.pad" />

      <Modal animationType="fade" onRequestClose={() => {}} transparent visible={offering}>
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
                onPress={() => closeOffer(false)}
                style={styles.later}
                testID="pin_setup.biometric_offer.later"
              >
                <VeltText style={[AppTypography.label, { color: palette.accent }]}>لاحقًا</VeltText>
              </Pressable>
              <NeuButton
                label="تفعيل"
                onPressed={() => closeOffer(true)}
                testID="pin_setup.biometric_offer.enable"
              />
            </View>
          </View>
        </DirView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 8 },
  centred: { textAlign: 'center' },
  gap: { height: 24 },
  errorSlot: { minHeight: 36, justifyContent: 'center' },
  error: { ...AppTypography.bodySmall, color: pinErrorColor, textAlign: 'center' },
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
