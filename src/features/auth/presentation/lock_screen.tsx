// The lock screen: the 6-digit PIN or biometrics lead to the store. Five wrong PINs in a row lock
// the pad for 10 minutes; the count and the lock-out live only in this screen's memory.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { haptics } from '@/core/platform/haptics';
import { runtime } from '@/core/platform/runtime';
import { go } from '@/core/router/navigation';
import { AuthService } from '@/core/security/auth_service';
import { LockManager } from '@/core/security/lock_manager';
import { AppTypography } from '@/core/theme/app_typography';
import { NeuDecorations } from '@/core/theme/neu_decorations';
import { AppLogoMark } from '@/shared/widgets/brand_mark';
import { VeltText } from '@/shared/widgets/velt_text';
import {
  appendDigit,
  PadButton,
  PinDots,
  PinPad,
  pinErrorColor,
  pinLength,
  removeDigit,
  useIsDark,
} from './pin_pad';
import { useMounted, useScreenState } from './use_screen_state';

const maxWrongAttempts = 5;
const lockOutMs = 600_000;
const lockOutMessage = 'تم تجاوز الحد. انتظر 10 دقائق';
const confirmGreen = FixedColors.success;

function wrongPinMessage(attemptsLeft: number): string {
  return `رمز خاطئ (${attemptsLeft} متبقية)`;
}

interface LockState {
  digits: string;
  errorShown: boolean;
  errorMessage: string;
  wrongAttempts: number;
  lockedOut: boolean;
  biometricsAvailable: boolean;
  /** A PIN check is running: the keys wait for its answer, so one PIN never counts twice. */
  checking: boolean;
}

const initialState: LockState = {
  digits: '',
  errorShown: false,
  errorMessage: '',
  wrongAttempts: 0,
  lockedOut: false,
  biometricsAvailable: false,
  checking: false,
};

export function LockScreen() {
  const palette = usePalette();
  const isDark = useIsDark();
  const mounted = useMounted();
  const { view, latest, update } = useScreenState(initialState);
  const auth = AuthService.instance;

  function unlockAndNavigate(): void {
    LockManager.instance.unlock();
    if (mounted.current) go('/store');
  }

  async function attemptBiometric(): Promise<void> {
    if (await auth.authenticateWithBiometrics()) {
      if (mounted.current) unlockAndNavigate();
    }
  }

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const available = await auth.isBiometricAvailable();
      if (cancelled) return;
      update({ biometricsAvailable: available });
      const method = await auth.getPreferredAuthMethod().catch(() => null);
      if (cancelled) return;
      if (available && method === 0) void attemptBiometric();
    })();
    return () => {
      cancelled = true;
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function verifyPin(): Promise<void> {
    update({ checking: true });
    let leaving = false;
    try {
      const right = await auth.verifyPin(latest.current.digits).catch(() => false);
      if (!mounted.current) return;
      if (right) {
        // Stays checking: the screen is leaving and takes no more keys.
        leaving = true;
        unlockAndNavigate();
        return;
      }
      countWrongPin();
    } finally {
      if (!leaving && mounted.current) update({ checking: false });
    }
  }

  function countWrongPin(): void {
    const wrongAttempts = latest.current.wrongAttempts + 1;
    void haptics.heavyImpact();
    if (wrongAttempts < maxWrongAttempts) {
      update({
        wrongAttempts,
        errorShown: true,
        errorMessage: wrongPinMessage(maxWrongAttempts - wrongAttempts),
        digits: '',
      });
      return;
    }
    update({
      wrongAttempts,
      lockedOut: true,
      errorShown: true,
      errorMessage: lockOutMessage,
      digits: '',
    });
    // Not cancelled when the screen goes; it acts only while the screen is still shown.
    runtime.setTimeout(() => {
      if (mounted.current) update({ lockedOut: false, wrongAttempts: 0, errorShown: false });
    }, lockOutMs);
  }

  function takesKeys(): boolean {
    return !latest.current.lockedOut && !latest.current.checking;
  }

  function onDigit(digit: string): void {
    if (!takesKeys()) return;
    void haptics.lightImpact();
    const digits = appendDigit(latest.current.digits, digit);
    update({ errorShown: false, digits });
    if (digits.length === pinLength) void verifyPin();
  }

  function onDelete(): void {
    if (!takesKeys()) return;
    void haptics.lightImpact();
    update({ errorShown: false, digits: removeDigit(latest.current.digits) });
  }

  function onConfirm(): void {
    if (takesKeys() && latest.current.digits.length === pinLength) void verifyPin();
  }

  const six = view.digits.length === pinLength;
  const confirmKey = (
    <PadButton onPress={six ? onConfirm : undefined} testID="lock.pad.confirm" label="تأكيد">
      <VeltIcon name="check" variant="rounded" size={28} color={six ? confirmGreen : palette.text3} />
    </PadButton>
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.lock">
      <View style={styles.logo}>
        <AppLogoMark size={80} isDark={isDark} animated />
      </View>
      <VeltText
        style={[isDark ? AppTypography.h2Dark : AppTypography.h2, styles.centred]}
        testID="lock.title"
      >
        مرحبًا بك
      </VeltText>
      <VeltText
        style={[
          isDark ? AppTypography.bodyDark : AppTypography.body,
          styles.centred,
          { color: palette.text2 },
        ]}
      >
        أدخل رمز الدخول
      </VeltText>
      <View style={styles.gap32} />
      <PinDots digits={view.digits} error={view.errorShown} testID="lock.dots" />
      <View style={styles.errorSlot}>
        {view.errorShown ? (
          <VeltText role="alert" style={styles.error} testID="lock.error">
            {view.errorMessage}
          </VeltText>
        ) : null}
      </View>
      <PinPad kind="pressable" onDigit={onDigit} onDelete={onDelete} special={confirmKey} testID="lock.pad" />
      {view.biometricsAvailable && !view.lockedOut ? (
        <View style={styles.biometric}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="استخدم البصمة"
            onPress={() => void attemptBiometric()}
            style={[styles.fingerprint, NeuDecorations.neuFlatSoft(isDark, 50)]}
            testID="lock.fingerprint"
          >
            <VeltIcon name="fingerprint" size={32} color={palette.accent} />
          </Pressable>
          <VeltText
            style={[isDark ? AppTypography.captionDark : AppTypography.caption, { color: palette.text2 }]}
          >
            استخدم البصمة
          </VeltText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 8 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 4,
    backgroundColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
  gap32: { height: 24 },
  errorSlot: { minHeight: 36, justifyContent: 'center' },
  error: { ...AppTypography.bodySmall, color: pinErrorColor, textAlign: 'center' },
  biometric: { alignItems: 'center', gap: 8, marginTop: 16 },
  fingerprint: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
