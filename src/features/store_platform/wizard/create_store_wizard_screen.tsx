// The create-store wizard: a full-screen page with the step bar, the four step pages and the
// bottom bar. Pops are refused above the first step and go one step back instead.
import { usePreventRemove } from 'expo-router/react-navigation';
import Stack from 'expo-router/js-stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { useBackLayer } from '@/core/router/back_layer';
import { back, canGoBack, go, replace } from '@/core/router/navigation';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { WithHelp, type HelpTip } from '@/shared/widgets/help_tips';
import { VeltText } from '@/shared/widgets/velt_text';
import { storeCreatedPath, wizardGone, wizardShown } from '@/features/store_common/create_store_wizard';
import { WhatsAppButton } from '../shared/platform_parts';
import { storeRed } from '../shared/platform_colors';
import { useCreateStoreWizard, type CreateStoreWizard } from './use_create_store_wizard';
import { bottomSummary, currencyOf, detailsOk, total, totalText, type WizardStep } from './wizard_rules';
import { DetailsStep, PlanStep, ReviewStep, TemplatesStep } from './wizard_steps';
import { Easing } from '@/core/design/easing';

/**
 * Kept at module level, so each render passes the same object. Its text describes behaviour found
 * elsewhere in this file: the four entries of `stepLabels` and the split between free and paid
 * plans in `BottomAction`. A change to either needs a change here.
 */
const wizardTip: HelpTip = {
  id: 'wizard',
  title: 'افتح متجرك',
  steps: [
    {
      icon: 'storefront',
      color: FixedColors.storeRed,
      title: 'أربع خطوات فقط',
      body: 'القالب، ثم الباقة، ثم اسم متجرك ورابطه وواتساب، ثم المراجعة.',
    },
    {
      icon: 'play_circle',
      color: FixedColors.violet,
      title: 'عاين القوالب حيّة',
      body: 'اضغط «معاينة حية» على أي قالب لترى متجرًا حقيقيًا به قبل أن تختار.',
    },
    {
      icon: 'rocket_launch',
      color: FixedColors.teal,
      title: 'المجاني فوري',
      body: 'المتجر المجاني يعمل فور الإنشاء. والمدفوع يُحجز ويفتح واتساب لإكمال الدفع مع الفريق.',
    },
  ],
};

/** Closes the wizard; opened by its address with nothing beneath, it leads to the store app. */
function close(): void {
  // An address opened directly has no page beneath it to pop to, so the wizard is left by
  // navigating to the store app instead.
  if (canGoBack()) back();
  else go('/store');
}

/**
 * Order matters: index i here names the page at index i of `pages` in the screen. The number of
 * steps is also written out in the "/ 4" of the header and in the `< 3` test of `BottomAction`, so
 * adding a step means changing all of them.
 */
const stepLabels = ['القالب', 'الباقة', 'بيانات المتجر', 'المراجعة'] as const;

/** The system's full-screen dialog page: rises from below and is not dismissed from outside. */
const pageOptions = {
  presentation: 'modal',
  animation: 'slide_from_bottom',
  gestureEnabled: false,
  headerShown: false,
} as const;

/**
 * Holds the one wizard object and passes it to the step page and the bottom bar, so both read and
 * change the same state. `state.step` (0 to 3) picks the page, the header's look and the bar's
 * action.
 */
export default function CreateStoreWizardScreen() {
  const wizard = useCreateStoreWizard();
  const { state } = wizard;
  const palette = usePalette();
  // At step 2 with no store yet this is true, and a pop turns into a move to step 1. At step 0 it
  // is false, so the page can close. It is also false once the store exists, even though the step
  // is still above 0; otherwise the guard would hold the page in place when the created screen
  // comes to replace it.
  const prevent = state.step > 0 && !wizard.created;
  // Reached only above step 0: the guards are off at step 0 and the header shows the close button
  // there. The result therefore stays within 0 to 2, which is what the cast relies on.
  const stepBack = () => wizard.goto((state.step - 1) as WizardStep);

  // `wizardGone` is returned, not called: it becomes the cleanup, so each `wizardShown` is paired
  // with one `wizardGone` on unmount.
  useEffect(() => {
    wizardShown();
    return wizardGone;
  }, []);
  // Called on every render with a flag, as the rules of hooks require; the flag alone turns the
  // guard on and off.
  usePreventRemove(prevent, stepBack);
  // The system back and the browser's Back, which would pop the page, go one step back instead.
  useBackLayer(prevent, stepBack);
  // Once the store exists and the pops are allowed again, the created screen takes the page.
  useEffect(() => {
    // Runs in an effect, so the render in which `prevent` turned false is committed before
    // navigation starts. Replacing instead of pushing means that going back from the created
    // screen doesn't lead into a finished wizard.
    if (wizard.created) replace(storeCreatedPath);
  }, [wizard.created]);

  // Indexed by `state.step`, in the same order as `stepLabels`.
  const pages = [TemplatesStep, PlanStep, DetailsStep, ReviewStep] as const;
  const Page = pages[state.step];
  // The header may only jump backwards: at step 2 a tap on segment 0 or 1 moves there, while 2 and
  // 3 do nothing, so nobody skips the details check in `BottomAction`. The key on `StepPage`
  // remounts it for each step, which restarts the fade but also drops any local state of the page;
  // what must survive belongs in the wizard state. The bottom edge is left out of the safe area
  // because `BottomBar` adds that inset itself.
  return (
    <WithHelp tip={wizardTip}>
      <Stack.Screen options={pageOptions} />
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.page, { backgroundColor: palette.background }]}
        testID="page.create_store"
      >
        <View style={styles.column}>
          <Header onStep={(n) => n < state.step && wizard.goto(n)} step={state.step} onBack={stepBack} />
          <StepPage key={state.step}>
            <Page wizard={wizard} />
          </StepPage>
        </View>
        <BottomBar wizard={wizard} />
      </SafeAreaView>
    </WithHelp>
  );
}

/** A step page fades in over 420 ms along an ease-out cubic curve. */
function StepPage({ children }: { children: ReactNode }) {
  // Kept in a ref so that re-renders while the user types don't reset the opacity to 0. A new fade
  // comes only from a remount.
  const progress = useRef(new Animated.Value(0)).current;
  // Because the curve is ease-out, most of the change comes early: halfway, at 210 ms, opacity is
  // already 1 − 0.5³ = 0.875.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 420,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still running when the step changes before the 420 ms are over.
    return () => animation.stop();
  }, [progress]);
  return <Animated.View style={[styles.pager, { opacity: progress }]}>{children}</Animated.View>;
}

/** The bottom bar's total; a new amount scales in over 250 ms. */
function ScaleIn({ text }: { text: string }) {
  // The value starts at 0.6 only on mount; a changed `text` alone would not animate. `BottomBar`
  // therefore keys this component by the text it shows.
  const scale = useRef(new Animated.Value(0.6)).current;
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration: 250, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <VeltText style={styles.total} testID="wizard.total">
        {text}
      </VeltText>
    </Animated.View>
  );
}

/**
 * Stateless: it draws from `step` and reports taps. At step 0 the first button closes the wizard
 * through `close`; above that it calls `onBack` and changes its icon, label and test ID to match.
 */
function Header({
  step,
  onBack,
  onStep,
}: {
  /**
   * Counted from 0, while the position text shows it from 1: step 2 reads "3 / 4".
   */
  step: WizardStep;
  onBack: () => void;
  /**
   * Called for a tap on any segment, the current and later ones included; the caller decides which
   * taps count.
   */
  onStep: (n: WizardStep) => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.header} testID="wizard.header">
      <View style={styles.headerRow}>
        <Pressable
          accessibilityLabel={step === 0 ? 'إغلاق' : 'رجوع'}
          accessibilityRole="button"
          onPress={step === 0 ? close : onBack}
          style={styles.iconButton}
          testID={step === 0 ? 'wizard.close' : 'wizard.back'}
        >
          <VeltIcon name={step === 0 ? 'close' : 'arrow_forward'} size={22} color={palette.text} />
        </Pressable>
        <VeltText style={[styles.headerTitle, { color: palette.text }]}>افتح متجرك</VeltText>
        <VeltText style={[styles.position, { color: palette.text2 }]} testID="wizard.position">
          {`${step + 1} / 4`}
        </VeltText>
      </View>
      <View style={styles.segments}>
        {stepLabels.map((label, i) => {
          // Colour marks progress and weight marks position: at step 2 segments 0, 1 and 2 are
          // red, only 2 is bold, and 3 stays grey.
          const reached = i <= step;
          return (
            <Pressable
              key={label}
              onPress={() => onStep(i as WizardStep)}
              style={styles.segment}
              testID={`wizard.segment.${i}`}
            >
              <View style={[styles.bar, { backgroundColor: reached ? storeRed : palette.border }]} />
              <VeltText
                style={[
                  styles.segmentLabel,
                  { color: reached ? storeRed : palette.text3, fontWeight: i === step ? '800' : '500' },
                ]}
              >
                {label}
              </VeltText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The bar's button: on to the next step, create the free store, or send the paid order. */
function BottomAction({ wizard }: { wizard: CreateStoreWizard }) {
  const { state } = wizard;
  // Below 3 the next step is at most 3, so the cast in `onPress` holds. The last step has no next
  // page and falls through to the creating buttons.
  if (state.step < 3) {
    // Only the details step can hold the user back; the template and plan steps can be passed as
    // they stand.
    const enabled = state.step !== 2 || detailsOk(state);
    return (
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => wizard.goto((state.step + 1) as WizardStep)}
        style={[styles.primary, !enabled && styles.disabled]}
        testID="wizard.next"
      >
        <VeltText style={styles.primaryText}>متابعة</VeltText>
        <VeltIcon name="arrow_back" size={20} color={FixedColors.white} />
      </Pressable>
    );
  }
  // Both plan kinds call the same `wizard.create()` and share a test ID, so this choice affects
  // only the button's look and label. While `busy` is set the button is disabled, which keeps a
  // second tap from starting another creation.
  if (state.plan.name === 'free')
    return (
      <Pressable
        accessibilityRole="button"
        aria-disabled={state.busy}
        aria-busy={state.busy}
        disabled={state.busy}
        onPress={() => void wizard.create()}
        style={[styles.primary, state.busy && styles.disabled]}
        testID="wizard.create"
      >
        {state.busy ? (
          <ActivityIndicator aria-label="جارٍ التحميل" color={FixedColors.white} size={20} />
        ) : (
          <VeltText style={styles.primaryText}>أنشئ متجري الآن</VeltText>
        )}
      </Pressable>
    );
  return (
    <WhatsAppButton
      busy={state.busy}
      label="أرسل الطلب للفريق على واتساب"
      onPressed={() => void wizard.create()}
      testID="wizard.create"
    />
  );
}

/**
 * Sits outside the scrolling step page, so the error, summary and action stay visible at each
 * step.
 */
function BottomBar({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const { state, pricing } = wizard;
  // Null at step 0, which hides the amount until the plan step is reached; a total of 0 is not
  // null and is still shown. The formatted text is the key of `ScaleIn`, so the animation replays
  // when the visible amount or currency changes, not on each keystroke in the details.
  const amount = state.step === 0 ? null : total(pricing, state);
  const cur = currencyOf(pricing);
  return (
    <View
      style={[
        styles.bottom,
        { backgroundColor: palette.surface2, borderColor: palette.border, paddingBottom: 12 + insets.bottom },
      ]}
      testID="wizard.bottom"
    >
      <View style={styles.bottomColumn}>
        {state.error !== null ? (
          <View style={[styles.error, { backgroundColor: palette.dangerBg }]}>
            <VeltText style={styles.errorText} testID="wizard.error">
              {state.error}
            </VeltText>
          </View>
        ) : null}
        <View style={styles.summaryRow}>
          <VeltText
            numberOfLines={1}
            style={[restyle(AppTypography.caption, { color: palette.text2 }), styles.grow]}
            testID="wizard.summary"
          >
            {bottomSummary(state)}
          </VeltText>
          {amount !== null ? <ScaleIn key={totalText(amount, cur)} text={totalText(amount, cur)} /> : null}
        </View>
        <BottomAction wizard={wizard} />
      </View>
    </View>
  );
}

/**
 * The bar's column is capped at 728 because the bar already pads 16 on both sides: 728 + 2 × 16 =
 * 760, the cap of the page column, so their outer edges line up on wide windows. `position` has
 * the same 44 minimum width as `iconButton`, which keeps the title between them centred. The
 * negative shadow offset casts the bar's shadow upwards, over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bottomColumn: { width: '100%', maxWidth: 728, alignSelf: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  grow: { flex: 1 },
  pager: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 10, gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '800' },
  position: { fontWeight: '700', minWidth: 44, textAlign: 'center' },
  segments: { flexDirection: 'row', gap: 6, paddingHorizontal: 8 },
  segment: { flex: 1, gap: 6 },
  bar: { height: 4, borderRadius: 2 },
  segmentLabel: { fontSize: 11, textAlign: 'center' },
  bottom: {
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: -6 },
  },
  error: { borderRadius: 12, padding: 10, marginBottom: 10 },
  errorText: { color: FixedColors.danger, fontWeight: '600' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  total: { color: storeRed, fontFamily: headingFontFamily, fontSize: 26, fontWeight: '800', lineHeight: 26 },
  primary: {
    minHeight: 56,
    borderRadius: 18,
    backgroundColor: storeRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.45 },
  primaryText: { color: FixedColors.white, fontSize: 16, fontWeight: '800' },
});
