// The lock screen: the 6-digit PIN or biometrics lead to the store. Five wrong PINs in a row lock
// the pad for 10 minutes.
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography } from '@/core/theme/app_typography';
import { NeuDecorations } from '@/core/theme/neu_decorations';
import { AppLogoMark } from '@/shared/widgets/brand_mark';
import { VeltText } from '@/shared/widgets/velt_text';
import { PadButton, PinDots, PinPad, pinLength, useIsDark } from './pin_pad';
import { PinErrorLine, PinHeading } from './pin_screen_parts';
import { useLockScreen } from './use_lock_screen';

/**
 * The colour of the check mark while the confirm key can be pressed; until then the mark takes the
 * palette's text3.
 */
const confirmGreen = FixedColors.success;

/**
 * Draws what useLockScreen reports and passes the taps back to it; no PIN is checked here. The
 * fingerprint button needs both biometricsAvailable and no lockout, so it disappears as soon as
 * lockedOut is set, even on a device that has biometrics.
 */
export function LockScreen() {
  const palette = usePalette();
  const isDark = useIsDark();
  const { view, onDigit, onDelete, onConfirm, attemptBiometric } = useLockScreen();
  // Decides whether the confirm key gets its action. With five digits it is false and ConfirmKey
  // receives undefined; the sixth makes it true, and deleting one takes the action away again.
  const six = view.digits.length === pinLength;

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.lock">
      <View style={styles.logo}>
        <AppLogoMark size={80} isDark={isDark} animated />
      </View>
      <PinHeading line="أدخل رمز الدخول" title="مرحبًا بك" titleTestID="lock.title" />
      <View style={styles.gap32} />
      <PinDots digits={view.digits} error={view.errorShown} testID="lock.dots" />
      <PinErrorLine message={view.errorMessage} shown={view.errorShown} testID="lock.error" />
      <PinPad
        kind="pressable"
        onDigit={onDigit}
        onDelete={onDelete}
        special={<ConfirmKey onConfirm={six ? onConfirm : undefined} />}
        testID="lock.pad"
      />
      {view.biometricsAvailable && !view.lockedOut ? (
        <BiometricButton onPress={() => void attemptBiometric()} />
      ) : null}
    </View>
  );
}

/** The key right of 0: active, and green, once six digits are in. */
function ConfirmKey({ onConfirm }: { onConfirm: (() => void) | undefined }) {
  // A single value drives both the touch and the look: an undefined onConfirm disables the
  // PadButton and greys the icon, so the two cannot disagree.
  const palette = usePalette();
  return (
    <PadButton onPress={onConfirm} testID="lock.pad.confirm" label="تأكيد">
      <VeltIcon name="check" variant="rounded" size={28} color={onConfirm ? confirmGreen : palette.text3} />
    </PadButton>
  );
}

function BiometricButton({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  const isDark = useIsDark();
  return (
    <View style={styles.biometric}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="استخدم البصمة"
        onPress={onPress}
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
  );
}

/**
 * The page's gap of 8 also applies around the spacer under the heading: 8 + 24 + 8 puts 40 between
 * the heading's line and the dots. PinHeading returns a fragment, so its title and line are
 * children of the page too and get the same gap between them.
 */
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
  gap32: { height: 24 },
  biometric: { alignItems: 'center', gap: 8, marginTop: 16 },
  fingerprint: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
