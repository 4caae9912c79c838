// Help tips: a short walk-through of one screen in a bottom sheet of swipeable steps. A wrapped
// screen offers its tip by itself at most once per run and only until the user has once closed
// it; the help button opens it at any time.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { Easing, ZoomIn, type CSSTransitionProperties } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { FixedColors } from '@/core/design/fixed_colors';
import { haptics } from '@/core/platform/haptics';
import { withOpacity } from '@/core/design/colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { onEscapeKey } from '@/core/platform/escape_key';
import { dragPagerWithMouse } from '@/core/platform/pager_drag';
import { pagerOffset } from '@/core/platform/pager_offset';
import { preferences } from '@/core/platform/preferences';
import { runtime } from '@/core/platform/runtime';
import { useAppTheme } from '@/core/theme/theme_context';
import { headingFontFamily, runningFontFamily } from '@/core/theme/app_typography';
import { VeltText } from './velt_text';
import { OverlayModal } from './overlay_modal';
import { useIsShown } from './use_is_shown';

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

/** Where a tip is shown from: opens the sheet (resolving when it closes) and tells whether the screen is still shown. */
export interface HelpContext {
  present(tip: HelpTip): Promise<void>;
  isShown(): boolean;
}

export const tipKeyPrefix = 'talvo.tip.';
const offerDelayMs = 700;
/** How long the pager must rest before the page it rests on becomes the current step. */
const scrollIdleMs = 120;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => runtime.setTimeout(resolve, ms));
}

export class HelpTips {
  private static readonly _shownThisRun = new Set<string>();

  /** Offers the tip when it is due: not yet offered in this run and never closed before. */
  static async maybeShow(context: HelpContext, tip: HelpTip): Promise<void> {
    if (HelpTips._shownThisRun.has(tip.id)) return;
    HelpTips._shownThisRun.add(tip.id);
    try {
      if ((await preferences.getBool(tipKeyPrefix + tip.id)) === true) return;
      await wait(offerDelayMs);
      // Left within the delay: nothing is stored, so a later run offers it again.
      if (!context.isShown()) return;
      await HelpTips.show(context, tip);
      await preferences.setBool(tipKeyPrefix + tip.id, true);
    } catch (error) {
      // The tip stays offered for this run; nothing else to do.
      runtime.warn('Help tip failed:', error);
    }
  }

  /** Opens the tip's sheet; completes when it closes. Records nothing. */
  static show(context: HelpContext, tip: HelpTip): Promise<void> {
    return context.present(tip);
  }

  /** Forgets every tip seen, also for the rest of this run. */
  static async resetAll(): Promise<void> {
    const keys = await preferences.keys();
    for (const key of keys.filter((k) => k.startsWith(tipKeyPrefix))) await preferences.remove(key);
    HelpTips._shownThisRun.clear();
  }
}

/** A help context owned by a component: the sheet it presents and whether it is still shown. */
function useHelpContext(): { context: HelpContext; sheet: ReactNode } {
  const [open, setOpen] = useState<{ tip: HelpTip; done: () => void } | null>(null);
  const isShown = useIsShown();
  const context = useMemo<HelpContext>(
    () => ({
      present: (tip) => new Promise<void>((resolve) => setOpen({ tip, done: resolve })),
      isShown,
    }),
    [isShown],
  );
  const close = useCallback(() => {
    setOpen((current) => {
      current?.done();
      return null;
    });
  }, []);
  // A sheet still open when its screen goes counts as closed.
  useEffect(() => () => open?.done(), [open]);
  const sheet = open ? <HelpSheet tip={open.tip} onClose={close} /> : null;
  return { context, sheet };
}

export function WithHelp({ tip, children }: { tip: HelpTip; children: ReactNode }) {
  const { context, sheet } = useHelpContext();
  const tipRef = useRef(tip);
  useEffect(() => {
    void HelpTips.maybeShow(context, tipRef.current);
  }, [context]);
  return (
    <>
      {children}
      {sheet}
    </>
  );
}

export function HelpButton({
  tip,
  iconColor,
  testID = 'help_button',
}: {
  tip: HelpTip;
  iconColor: string;
  testID?: string;
}) {
  const { context, sheet } = useHelpContext();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="كيف أستخدم هذه الشاشة؟"
        onPress={() => void HelpTips.show(context, tip)}
        style={styles.helpButton}
        testID={testID}
      >
        <VeltIcon name="help_outline" variant="rounded" size={24} color={iconColor} />
      </Pressable>
      {sheet}
    </>
  );
}

function HelpSheet({ tip, onClose }: { tip: HelpTip; onClose: () => void }) {
  const isDark = useAppTheme().brightness === 'dark';
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const step = tip.steps[index] ?? tip.steps[0];
  const last = index === tip.steps.length - 1;
  const bodyColor = isDark ? withOpacity(FixedColors.white, 0.7) : FixedColors.tipText;

  // The page index as the latest handler saw it: timers and scroll events outlive a render.
  const shown = useRef(0);
  const settleTimer = useRef<unknown>(null);
  const settle = (x: number) => {
    if (pageWidth <= 0) return;
    const page = Math.round(pagerOffset.fromScrollX(x) / pageWidth);
    const settled = Math.max(0, Math.min(tip.steps.length - 1, page));
    // A swipe to another page clicks; the "next" button moves without one.
    if (settled !== shown.current) void haptics.selectionClick();
    shown.current = settled;
    setIndex(settled);
  };
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    runtime.clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };
  // Not every platform reports the end of a swipe's momentum: a pause in scrolling settles too.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = event.nativeEvent.contentOffset;
    runtime.clearTimeout(settleTimer.current);
    settleTimer.current = runtime.setTimeout(() => settle(x), scrollIdleMs);
  };
  useEffect(() => () => runtime.clearTimeout(settleTimer.current), []);
  useEffect(() => onEscapeKey(onClose), [onClose]);
  const pageCount = tip.steps.length;
  useEffect(() => dragPagerWithMouse(pager.current, pageWidth, pageCount), [pageWidth, pageCount]);
  const next = () => {
    if (last) return onClose();
    const target = index + 1;
    shown.current = target;
    setIndex(target);
    pager.current?.scrollTo({ x: pagerOffset.toScrollX(target * pageWidth), animated: true });
  };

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
              {tip.title}
            </VeltText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="إغلاق"
              onPress={onClose}
              style={styles.close}
              testID="help_sheet.close"
            >
              <VeltIcon
                name="close"
                variant="rounded"
                size={24}
                color={withOpacity(FixedColors.white, 0.7)}
              />
            </Pressable>
          </Animated.View>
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
              <View
                key={i}
                style={[styles.page, { width: pageWidth || undefined }]}
                testID={`help_sheet.step.${i}`}
              >
                <VeltText
                  style={[styles.stepTitle, { color: isDark ? FixedColors.white : FixedColors.tipTitle }]}
                >
                  {s.title}
                </VeltText>
                <View style={styles.gap8} />
                <VeltText style={[styles.stepBody, { color: bodyColor }]}>{s.body}</VeltText>
              </View>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            {tip.steps.map((_, i) => (
              <Animated.View
                key={i}
                style={[
                  styles.dot,
                  {
                    width: i === index ? 22 : 7,
                    backgroundColor: i === index ? step.color : withOpacity(step.color, 0.25),
                  },
                  dotTransition,
                ]}
              />
            ))}
            <View style={styles.flex} />
            {last ? null : (
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={styles.skip}
                testID="help_sheet.skip"
              >
                <VeltText style={[styles.skipText, { color: bodyColor }]}>تخطٍّ</VeltText>
              </Pressable>
            )}
            <View style={styles.gap6} />
            <Pressable
              accessibilityRole="button"
              onPress={next}
              style={[styles.next, { backgroundColor: step.color }]}
              testID="help_sheet.next"
            >
              <VeltText style={styles.nextText}>{last ? 'فهمت، لنبدأ' : 'التالي'}</VeltText>
            </Pressable>
          </View>
        </View>
      </View>
    </OverlayModal>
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
  helpButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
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
