// The bottom sheet of one help tip: a coloured header, a pager of steps and a footer of dots and
// controls.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, ZoomIn, type CSSTransitionProperties } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient, Rect, Stop, Svg } from '@/core/platform/svg';

import type { IconName } from '@/core/design/icon_paths';
import { FixedColors } from '@/core/design/fixed_colors';
import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { onEscapeKey } from '@/core/platform/escape_key';
import { useAppTheme } from '@/core/theme/theme_context';
import { headingFontFamily, runningFontFamily } from '@/core/theme/app_typography';
import { OverlayModal } from './overlay_modal';
import { useHelpPager } from './use_help_pager';
import { VeltText } from './velt_text';

export interface HelpStep {
  icon: IconName;
  title: string;
  body: string;
  color: string;
}

export interface HelpTip {
  id: string;
  title: string;
  steps: readonly [HelpStep, ...HelpStep[]];
}

export function HelpSheet({ tip, onClose }: { tip: HelpTip; onClose: () => void }) {
  const isDark = useAppTheme().brightness === 'dark';
  const insets = useSafeAreaInsets();
  const { index, last, pager, pageWidth, setPageWidth, onSettle, onScroll, next } = useHelpPager(
    tip.steps.length,
    onClose,
  );
  const step = tip.steps[index] ?? tip.steps[0];
  const bodyColor = isDark ? withOpacity(FixedColors.white, 0.7) : FixedColors.tipText;
  useEffect(() => onEscapeKey(onClose), [onClose]);

  return (
    <OverlayModal label={tip.title} transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable
        // The sheet closes by Escape, Back or its own controls; the backdrop is for the pointer.
        aria-hidden
        focusable={false}
        tabIndex={-1}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(FixedColors.black, 0.54) }]}
        testID="help_sheet.barrier"
      />
      <View style={styles.sheetArea} pointerEvents="box-none">
        <View
          style={[
            styles.frame,
            {
              marginBottom: insets.bottom + 12,
              backgroundColor: isDark ? FixedColors.night : FixedColors.white,
            },
          ]}
          testID="help_sheet"
        >
          <HelpHeader step={step} index={index} title={tip.title} onClose={onClose} />
          <ScrollView
            ref={pager}
            // A region the keyboard reaches, so its pages scroll by the arrow keys too.
            role="region"
            aria-label={tip.title}
            tabIndex={0}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}
            onMomentumScrollEnd={onSettle}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
            testID="help_sheet.pager"
          >
            {tip.steps.map((s, i) => (
              <HelpPage key={i} step={s} i={i} width={pageWidth} isDark={isDark} bodyColor={bodyColor} />
            ))}
          </ScrollView>
          <HelpFooter
            steps={tip.steps}
            index={index}
            color={step.color}
            last={last}
            bodyColor={bodyColor}
            onSkip={onClose}
            onNext={next}
          />
        </View>
      </View>
    </OverlayModal>
  );
}

/** The step's colour behind its icon, with the tip's title and the close button. */
function HelpHeader({
  step,
  index,
  title,
  onClose,
}: {
  step: HelpStep;
  index: number;
  title: string;
  onClose: () => void;
}) {
  return (
    <Animated.View style={[styles.header, { backgroundColor: step.color }, headerTransition]}>
      <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%">
        <LinearGradient id="shade" x1="1" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={FixedColors.black} stopOpacity={0} />
          <Stop offset="1" stopColor={FixedColors.black} stopOpacity={0.45} />
        </LinearGradient>
        <Rect width="100%" height="100%" fill="url(#shade)" />
      </Svg>
      <View style={[styles.circle160, { backgroundColor: withOpacity(FixedColors.white, 0.08) }]} />
      <View style={[styles.circle120, { backgroundColor: withOpacity(FixedColors.white, 0.06) }]} />
      <Animated.View
        key={index}
        entering={ZoomIn.duration(300).easing(Easing.out(Easing.back(1.7)))}
        style={styles.iconCircle}
      >
        <VeltIcon name={step.icon} size={38} color={FixedColors.white} />
      </Animated.View>
      <VeltText style={styles.tipTitle} testID="help_sheet.title">
        {title}
      </VeltText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={onClose}
        style={styles.close}
        testID="help_sheet.close"
      >
        <VeltIcon name="close" variant="rounded" size={24} color={withOpacity(FixedColors.white, 0.7)} />
      </Pressable>
    </Animated.View>
  );
}

function HelpPage({
  step,
  i,
  width,
  isDark,
  bodyColor,
}: {
  step: HelpStep;
  i: number;
  width: number;
  isDark: boolean;
  bodyColor: string;
}) {
  return (
    <View style={[styles.page, { width: width || undefined }]} testID={`help_sheet.step.${i}`}>
      <VeltText style={[styles.stepTitle, { color: isDark ? FixedColors.white : FixedColors.tipTitle }]}>
        {step.title}
      </VeltText>
      <View style={styles.gap8} />
      <VeltText style={[styles.stepBody, { color: bodyColor }]}>{step.body}</VeltText>
    </View>
  );
}

/** A dot per step, the current one long, then "skip" (until the last step) and "next". */
function HelpFooter({
  steps,
  index,
  color,
  last,
  bodyColor,
  onSkip,
  onNext,
}: {
  steps: HelpTip['steps'];
  index: number;
  color: string;
  last: boolean;
  bodyColor: string;
  onSkip: () => void;
  onNext: () => void;
}) {
  return (
    <View style={styles.footer}>
      {steps.map((_, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { width: i === index ? 22 : 7, backgroundColor: i === index ? color : withOpacity(color, 0.25) },
            dotTransition,
          ]}
        />
      ))}
      <View style={styles.flex} />
      {last ? null : (
        <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip} testID="help_sheet.skip">
          <VeltText style={[styles.skipText, { color: bodyColor }]}>تخطٍّ</VeltText>
        </Pressable>
      )}
      <View style={styles.gap6} />
      <Pressable
        accessibilityRole="button"
        onPress={onNext}
        style={[styles.next, { backgroundColor: color }]}
        testID="help_sheet.next"
      >
        <VeltText style={styles.nextText}>{last ? 'فهمت، لنبدأ' : 'التالي'}</VeltText>
      </Pressable>
    </View>
  );
}

const headerTransition: CSSTransitionProperties = {
  transitionProperty: 'backgroundColor',
  transitionDuration: 350,
};
const dotTransition: CSSTransitionProperties = {
  transitionProperty: ['width', 'backgroundColor'],
  transitionDuration: 250,
};

const styles = StyleSheet.create({
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  frame: { marginHorizontal: 12, borderRadius: 30, overflow: 'hidden' },
  header: { height: 150, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The header's decorations keep their physical sides.
  circle160: { position: 'absolute', width: 160, height: 160, borderRadius: 80, top: -40, right: -30 },
  circle120: { position: 'absolute', width: 120, height: 120, borderRadius: 60, left: -20, bottom: -50 },
  iconCircle: {
    width: 78,
    height: 78,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FixedColors.white, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(FixedColors.white, 0.3),
  },
  tipTitle: {
    position: 'absolute',
    top: 12,
    right: 16,
    color: withOpacity(FixedColors.white, 0.7),
    fontFamily: runningFontFamily,
    fontSize: 12.5,
    fontWeight: '700',
  },
  close: {
    position: 'absolute',
    top: 2,
    left: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pager: { height: 150, flexGrow: 0 },
  page: { paddingHorizontal: 24, paddingTop: 20 },
  stepTitle: { fontFamily: headingFontFamily, fontSize: 26, fontWeight: '800', lineHeight: 26 * 1.15 },
  stepBody: { fontFamily: runningFontFamily, fontSize: 14, lineHeight: 14 * 1.65 },
  gap6: { width: 6 },
  gap8: { height: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 18,
  },
  dot: { height: 7, borderRadius: 3.5, marginEnd: 5 },
  flex: { flex: 1 },
  skip: { paddingHorizontal: 12, paddingVertical: 10 },
  skipText: { fontFamily: runningFontFamily, fontSize: 14, fontWeight: '600' },
  next: {
    minWidth: 110,
    minHeight: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  nextText: { color: FixedColors.white, fontFamily: runningFontFamily, fontSize: 14, fontWeight: '800' },
});
