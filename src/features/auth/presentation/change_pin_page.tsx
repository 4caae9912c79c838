// Changing the PIN in three steps: the current PIN, the new one, the new one again. No attempt
// limit; the first-launch mark and the biometric preference stay as they are.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { haptics } from '@/core/platform/haptics';
import { runtime } from '@/core/platform/runtime';
import { back } from '@/core/router/navigation';
import { AuthService } from '@/core/security/auth_service';
import { AppTypography } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { appendDigit, PinDots, PinPad, pinErrorColor, pinLength, removeDigit, useIsDark } from './pin_pad';
import { pinMismatchMessage, pinSaveFailedMessage } from './pin_entry';
import { useMounted, useScreenState } from './use_screen_state';

type ChangePinStep = 'current' | 'newPin' | 'confirm';
const stepOrder: readonly ChangePinStep[] = ['current', 'newPin', 'confirm'];

const wrongCurrentPinMessage = 'الرمز الحالي غير صحيح';
const pinChangedMessage = 'تم تغيير رمز الدخول بنجاح';
/** How long the success message shows before the page closes. */
const pinChangedShownMs = 1500;

const stepTitles: Record<ChangePinStep, string> = {
  current: 'أدخل الرمز الحالي',
  newPin: 'أدخل الرمز الجديد',
  confirm: 'تأكيد الرمز الجديد',
};

interface ChangeState {
  step: ChangePinStep;
  current: string;
  newPin: string;
  confirm: string;
  errorShown: boolean;
  errorMessage: string;
  /** A check or a save is running: the keys wait for it. */
  busy: boolean;
  saved: boolean;
}

const initialState: ChangeState = {
  step: 'current',
  current: '',
  newPin: '',
  confirm: '',
  errorShown: false,
  errorMessage: '',
  busy: false,
  saved: false,
};

export function ChangePinPage() {
  const palette = usePalette();
  const isDark = useIsDark();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { view, latest, update } = useScreenState(initialState);
  const auth = AuthService.instance;

  async function verifyCurrent(): Promise<void> {
    update({ busy: true });
    try {
      const right = await auth.verifyPin(latest.current.current).catch(() => false);
      if (!mounted.current) return;
      if (right) {
        update({ step: 'newPin' });
        return;
      }
      void haptics.heavyImpact();
      update({ errorShown: true, errorMessage: wrongCurrentPinMessage, current: '' });
    } finally {
      if (mounted.current) update({ busy: false });
    }
  }

  async function validateAndSave(): Promise<void> {
    const { newPin, confirm } = latest.current;
    if (newPin !== confirm) {
      void haptics.heavyImpact();
      update({ errorShown: true, errorMessage: pinMismatchMessage, newPin: '', confirm: '', step: 'newPin' });
      return;
    }
    update({ busy: true });
    try {
      await auth.setupPin(newPin);
    } catch {
      if (mounted.current)
        update({
          busy: false,
          errorShown: true,
          errorMessage: pinSaveFailedMessage,
          newPin: '',
          confirm: '',
          step: 'newPin',
        });
      return;
    }
    if (!mounted.current) return;
    update({ saved: true });
    runtime.setTimeout(() => {
      if (mounted.current) back();
    }, pinChangedShownMs);
  }

  function onDigit(digit: string): void {
    if (latest.current.busy) return;
    void haptics.lightImpact();
    update({ errorShown: false });
    const { step } = latest.current;
    const entry = appendDigit(latest.current[step], digit);
    update({ [step]: entry });
    if (entry.length < pinLength) return;
    if (step === 'current') void verifyCurrent();
    else if (step === 'newPin') update({ step: 'confirm' });
    else void validateAndSave();
  }

  function onDelete(): void {
    if (latest.current.busy) return;
    void haptics.lightImpact();
    const { step } = latest.current;
    update({ errorShown: false, [step]: removeDigit(latest.current[step]) });
  }

  return (
    <View
      style={[styles.page, { backgroundColor: palette.background, paddingTop: insets.top }]}
      testID="page.change_pin"
    >
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={back}
          style={styles.backButton}
          testID="change_pin.back"
        >
          <VeltIcon name="arrow_back" size={24} color={palette.accent} mirrored />
        </Pressable>
        <VeltText style={[isDark ? AppTypography.h3Dark : AppTypography.h3, styles.topTitle]}>
          تغيير رمز الدخول
        </VeltText>
        <View style={styles.backButton} />
      </View>
      <View style={styles.body}>
        <StepIndicator step={view.step} />
        <VeltText
          style={[isDark ? AppTypography.h2Dark : AppTypography.h2, styles.centred]}
          testID="change_pin.title"
        >
          {stepTitles[view.step]}
        </VeltText>
        <PinDots digits={view[view.step]} error={view.errorShown} testID="change_pin.dots" />
        <View style={styles.errorSlot}>
          {view.errorShown ? (
            <VeltText role="alert" style={styles.error} testID="change_pin.error">
              {view.errorMessage}
            </VeltText>
          ) : null}
        </View>
        <PinPad kind="pressable" onDigit={onDigit} onDelete={onDelete} testID="change_pin.pad" />
      </View>
      {view.saved ? (
        <View pointerEvents="none" style={styles.floating} testID="change_pin.saved">
          <VeltIcon name="check_circle" size={22} color={FixedColors.white} />
          <VeltText style={[AppTypography.body, styles.floatingText]}>{pinChangedMessage}</VeltText>
        </View>
      ) : null}
    </View>
  );
}

function StepIndicator({ step }: { step: ChangePinStep }) {
  const palette = usePalette();
  const isDark = useIsDark();
  const reached = stepOrder.indexOf(step);
  const grey = isDark ? FixedColors.greyDark : FixedColors.grey;
  const idleBar = isDark ? FixedColors.lineDark : FixedColors.line;
  return (
    <View
      role="progressbar"
      aria-label="خطوات تغيير الرمز"
      aria-valuemin={1}
      aria-valuemax={stepOrder.length}
      aria-valuenow={reached + 1}
      style={styles.indicator}
      testID="change_pin.steps"
    >
      {stepOrder.map((s, i) => {
        const active = i <= reached;
        return (
          <View key={s} style={styles.indicatorItem}>
            <View
              style={[
                styles.circle,
                {
                  borderColor: active ? palette.accent : grey,
                  backgroundColor: active ? palette.accent : 'transparent',
                },
              ]}
              testID={`change_pin.steps.${i + 1}`}
              aria-hidden
            >
              <VeltText style={[styles.circleNumber, { color: active ? FixedColors.cream : grey }]}>
                {i + 1}
              </VeltText>
            </View>
            {i < stepOrder.length - 1 ? (
              <View
                style={[styles.bar, { backgroundColor: active ? palette.accent : idleBar }]}
                testID={`change_pin.steps.bar.${i + 1}`}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  indicator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicatorItem: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleNumber: { fontFamily: AppTypography.body.fontFamily, fontSize: 12, fontWeight: '700' },
  bar: { width: 32, height: 2 },
  errorSlot: { minHeight: 28, justifyContent: 'center' },
  error: { ...AppTypography.bodySmall, color: pinErrorColor, textAlign: 'center' },
  floating: {
    position: 'absolute',
    start: 20,
    end: 20,
    bottom: 24,
    backgroundColor: FixedColors.success,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  floatingText: { color: FixedColors.white, flex: 1 },
});
