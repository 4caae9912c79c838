// The change-PIN page: its top bar, the step reached, the entry of that step and the message once
// the new PIN is stored.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { back } from '@/core/router/navigation';
import { AppTypography } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { PinDots, PinPad, useIsDark } from './pin_pad';
import { PinErrorLine, PinHeading } from './pin_screen_parts';
import { useChangePin, type ChangePinStep } from './use_change_pin';

/**
 * The position in this list gives the number in the circle and decides how far the indicator is
 * filled. A step added to ChangePinStep must be added here by hand: the compiler demands a title
 * for it in `stepTitles`, but accepts a list that lacks it.
 */
const stepOrder: readonly ChangePinStep[] = ['current', 'newPin', 'confirm'];

const pinChangedMessage = 'تم تغيير رمز الدخول بنجاح';

const stepTitles: Record<ChangePinStep, string> = {
  current: 'أدخل الرمز الحالي',
  newPin: 'أدخل الرمز الجديد',
  confirm: 'تأكيد الرمز الجديد',
};

/**
 * Holds no state of its own. Key presses go to useChangePin, and the `view` it returns decides the
 * title, dots, error line and closing message, so the rules for moving between steps belong in
 * that hook.
 */
export function ChangePinPage() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Each step's name is also the name of the field in `view` that holds its digits, which is why
  // the dots can read `view[view.step]`. Renaming a step means renaming that field and its title
  // as well.
  const { view, onDigit, onDelete } = useChangePin();
  return (
    <View
      style={[styles.page, { backgroundColor: palette.background, paddingTop: insets.top }]}
      testID="page.change_pin"
    >
      <ChangePinTopBar />
      <View style={styles.body}>
        <StepIndicator step={view.step} />
        <PinHeading title={stepTitles[view.step]} titleTestID="change_pin.title" />
        <PinDots digits={view[view.step]} error={view.errorShown} testID="change_pin.dots" />
        <PinErrorLine
          message={view.errorMessage}
          minHeight={28}
          shown={view.errorShown}
          testID="change_pin.error"
        />
        <PinPad kind="pressable" onDigit={onDigit} onDelete={onDelete} testID="change_pin.pad" />
      </View>
      {view.saved ? <SavedMessage /> : null}
    </View>
  );
}

/**
 * The empty box at the end reuses the back button's 48-point style, so the title stays centred in
 * the row; changing the width there moves both sides together.
 */
function ChangePinTopBar() {
  const palette = usePalette();
  const isDark = useIsDark();
  return (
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
  );
}

/**
 * Rendered after the body and positioned absolutely, so it lies over the page without shifting the
 * pad, and touches pass through it. It has no timer: it stays for as long as `view.saved` is true.
 */
function SavedMessage() {
  return (
    <View pointerEvents="none" style={styles.floating} testID="change_pin.saved">
      <VeltIcon name="check_circle" size={22} color={FixedColors.white} />
      <VeltText style={[AppTypography.body, styles.floatingText]}>{pinChangedMessage}</VeltText>
    </View>
  );
}

function StepIndicator({ step }: { step: ChangePinStep }) {
  const palette = usePalette();
  const isDark = useIsDark();
  // Counts from zero, hence the +1 for the spoken value: 'newPin' gives 1 and is announced as 2 of
  // 3. A step missing from `stepOrder` would give -1, with no circle filled and a value below the
  // stated minimum.
  const reached = stepOrder.indexOf(step);
  const grey = isDark ? FixedColors.greyDark : FixedColors.grey;
  // The idle bars have a colour of their own, apart from the grey that idle circles and their
  // numbers share.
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
        // Covers the steps already passed and the present one. A bar takes the state of the circle
        // before it, so at 'newPin' circles 1 and 2 and both bars are in the accent colour, while
        // circle 3 is an outline. The last circle has no bar after it.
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

/**
 * The circle's radius is half its size, 14 of 28, and must follow if the size changes. `start` and
 * `end` follow the layout direction, unlike left and right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingBottom: 24 },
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
