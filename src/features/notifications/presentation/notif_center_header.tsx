// The centre's collapsing header: 130 pixels open, pinned at the 56-pixel toolbar when the list
// scrolls, with the two tabs along its bottom.
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';
import type { NotifTab } from '../domain/app_notification';
import { choiceState } from '@/shared/widgets/choice_chip';

/**
 * Excludes both the safe area and the tab bar, which are added where heights are computed.
 */
const expandedHeight = 130;
const toolbarHeight = 56;
const tabBarHeight = 48;
/**
 * 130 - 56 = 74: the scroll offset at which the header is fully closed. Every animated range below
 * is derived from it, so changing either height keeps them in step.
 */
const collapseDistance = expandedHeight - toolbarHeight;

const accentRed = FixedColors.brandRed;
const pillRed = FixedColors.danger;
/**
 * Marks the selected tab's indicator.
 */
const gold = FixedColors.brandGold;
const onHeader = FixedColors.white;

export interface NotifCenterHeaderProps {
  /**
   * The list's vertical offset, written by the screen's scroll handler. The header just reads it,
   * so scrolling moves the header without a React render.
   */
  scrollY: Animated.Value;
  isDark: boolean;
  /**
   * Shows behind the fading gradient in the dark theme; the light theme falls back to the brand
   * red instead.
   */
  pageBackground: string;
  /**
   * Drives both the title's pill and the unread tab's label.
   */
  unread: number;
  total: number;
  tab: NotifTab;
  onTab: (tab: NotifTab) => void;
  onBack: () => void;
  onReadAll: () => void;
  onClearAll: () => void;
}

/** The header's full height (safe area included) when open. */
export function headerOpenHeight(top: number): number {
  // The list uses this same sum as its top padding, so its first row starts exactly below the open
  // header. With a safe area of 47 it is 47 + 130 + 48 = 225.
  return top + expandedHeight + tabBarHeight;
}

/** The header's height and the fades and shift of its open-only parts, following the list's scroll. */
function headerMotion(scrollY: Animated.Value, top: number) {
  // Shrinks one pixel per pixel scrolled, from top + 178 at offset 0 to top + 104 at offset 74, so
  // the header's lower edge keeps pace with the rows. Clamping holds the open height when the list
  // is pulled past its start (negative offset) and the closed height further down.
  const height = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [headerOpenHeight(top), top + toolbarHeight + tabBarHeight],
    extrapolate: 'clamp',
  });
  // Fades the gradient out over the full distance, leaving the bar's flat background once closed.
  const gradientOpacity = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The title row scrolls away under the toolbar as the header closes.
  const titleShift = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [0, -collapseDistance / 2],
    extrapolate: 'clamp',
  });
  // The title is gone at 74 * 0.7 = 51.8, before the header is closed, so it isn't seen crossing
  // the toolbar's buttons. At offset 37 the height is top + 141, the gradient is at 0.5, the title
  // has moved up 18.5 and its opacity is about 0.29.
  const titleOpacity = scrollY.interpolate({
    inputRange: [0, collapseDistance * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Height is a layout property, which React Native's native driver can't animate; this is why the
  // scroll event feeding these values runs with that driver off.
  return { height, gradientOpacity, titleShift, titleOpacity };
}

export function NotifCenterHeader(props: NotifCenterHeaderProps) {
  const { scrollY, isDark, unread } = props;
  const top = useSafeAreaInsets().top;
  // Builds interpolations bound to `scrollY`; they follow later scrolling by themselves, and a new
  // render is needed just for a changed safe area.
  const motion = headerMotion(scrollY, top);
  // The dark theme runs from the night red to the brand red, the light one from the brand red to
  // its soft shade.
  const gradient: readonly [string, string] = isDark
    ? [FixedColors.brandRedNight, accentRed]
    : [accentRed, FixedColors.brandRedSoft];

  // Order matters for stacking: the gradient is painted first, then the toolbar, the title row and
  // the tabs. The bar's top padding pushes the toolbar below the safe area, but the title row is
  // absolutely positioned and has to add `top` itself. It also ignores touches, so it can't block
  // the toolbar as it slides up. The bar clips whatever no longer fits.
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          height: motion.height,
          paddingTop: top,
          backgroundColor: isDark ? props.pageBackground : accentRed,
        },
      ]}
      testID="notif_center.header"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.gradientOpacity }]}>
        <GradientBox colors={gradient} from="top-start" style={StyleSheet.absoluteFill} to="bottom-end" />
      </Animated.View>
      <HeaderToolbar onBack={props.onBack} onClearAll={props.onClearAll} onReadAll={props.onReadAll} />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.titleRow,
          {
            top: top + toolbarHeight + 14,
            opacity: motion.titleOpacity,
            transform: [{ translateY: motion.titleShift }],
          },
        ]}
      >
        <HeaderTitle unread={unread} />
      </Animated.View>
      <HeaderTabs onTab={props.onTab} tab={props.tab} total={props.total} unread={unread} />
    </Animated.View>
  );
}

/**
 * The empty flexible view between the buttons pushes the two list actions to the far end. The
 * toolbar only forwards presses; asking for confirmation before clearing is up to the screen.
 */
function HeaderToolbar(props: Pick<NotifCenterHeaderProps, 'onBack' | 'onReadAll' | 'onClearAll'>) {
  return (
    <View style={styles.toolbar}>
      <Pressable
        accessibilityLabel="رجوع"
        accessibilityRole="button"
        onPress={props.onBack}
        style={styles.iconButton}
        testID="notif_center.back"
      >
        <VeltIcon color={onHeader} mirrored name="arrow_back" size={24} />
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        onPress={props.onReadAll}
        style={styles.textButton}
        testID="notif_center.read_all"
      >
        <VeltText style={styles.textButtonLabel}>قراءة الكل</VeltText>
      </Pressable>
      <Pressable
        accessibilityLabel="مسح الكل"
        accessibilityRole="button"
        onPress={props.onClearAll}
        style={styles.iconButton}
        testID="notif_center.clear_all"
      >
        <VeltIcon color={onHeader} name="delete_sweep" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * With zero unread items the pill is left out entirely rather than showing a 0.
 */
function HeaderTitle({ unread }: { unread: number }) {
  return (
    <>
      <VeltIcon color={onHeader} name="notifications_none" size={24} />
      <VeltText accessibilityRole="header" style={styles.title} testID="notif_center.title">
        مركز الإشعارات
      </VeltText>
      {unread > 0 ? (
        <View style={styles.pill} testID="notif_center.pill">
          <VeltText style={styles.pillText} testID="notif_center.pill.text">
            {`${unread} جديد`}
          </VeltText>
        </View>
      ) : null}
    </>
  );
}

/**
 * The counts come straight from the props, and the screen passes totals for the whole list, so
 * choosing a category chip doesn't change them.
 */
function HeaderTabs({
  unread,
  total,
  tab,
  onTab,
}: Pick<NotifCenterHeaderProps, 'unread' | 'total' | 'tab' | 'onTab'>) {
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      <TabButton
        label={`غير مقروءة (${unread})`}
        onPress={() => onTab('unread')}
        selected={tab === 'unread'}
        testID="notif_center.tab.unread"
      />
      <TabButton
        label={`الكل (${total})`}
        onPress={() => onTab('all')}
        selected={tab === 'all'}
        testID="notif_center.tab.all"
      />
    </View>
  );
}

/**
 * The indicator is rendered in both states and merely turns transparent when unselected, so the
 * label doesn't jump when the tab changes.
 */
function TabButton(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      {...choiceState('tab', props.selected)}
      onPress={props.onPress}
      style={styles.tab}
      testID={props.testID}
    >
      <VeltText
        style={[
          styles.tabLabel,
          { opacity: props.selected ? 1 : 0.7, fontWeight: props.selected ? '700' : '500' },
        ]}
        testID={`${props.testID}.label`}
      >
        {props.label}
      </VeltText>
      <View style={[styles.indicator, { backgroundColor: props.selected ? gold : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * The bar floats over the list (absolute, raised z-index) and the tabs hang from its bottom edge,
 * so as the animated height shrinks the tabs travel up with it until they sit right under the
 * toolbar.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden', zIndex: 2 },
  flex: { flex: 1 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  textButtonLabel: restyle(AppTypography.label, { color: onHeader, fontWeight: '600' }),
  titleRow: { position: 'absolute', start: 20, flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: restyle(AppTypography.h3, { color: onHeader, fontWeight: '700' }),
  pill: { backgroundColor: pillRed, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: restyle(AppTypography.caption, { color: onHeader, fontWeight: '700' }),
  tabs: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: tabBarHeight,
    flexDirection: 'row',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: restyle(AppTypography.label, { color: onHeader, lineHeightFactor: 1.2 }),
  indicator: {
    alignSelf: 'stretch',
    height: 3,
    marginTop: 10,
    borderTopStartRadius: 3,
    borderTopEndRadius: 3,
  },
});
