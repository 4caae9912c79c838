// The store kit: the stateless cards, hero, section heads, figures, chips, empty panels, bar chart
// and shortcut tiles the store screens are built from. One fixed kit red in both themes.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { GradientBox } from './gradient_box';
import { VeltText } from './velt_text';
import { Easing } from '@/core/design/easing';

export const kitRed = FixedColors.storeRed;
const gold = FixedColors.storeGold;

export { Tl } from './tl_text';

export interface TlCardProps {
  children: ReactNode;
  /** The same on every side, or one for the start and end sides and one for the top and bottom. */
  padding?: number | { horizontal: number; vertical: number };
  onTap?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TlCard({ children, padding = 16, onTap, color, style, testID }: TlCardProps) {
  const palette = usePalette();
  const inner =
    typeof padding === 'number'
      ? { padding }
      : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical };
  // One flat style, so the caller's style wins over the card's own in the browser too, as it does
  // on the device (the browser would rank the card's inline values above the caller's style sheet).
  const frame = StyleSheet.flatten([
    styles.card,
    { ...inner, backgroundColor: color ?? palette.surface2, borderColor: palette.border },
    style,
  ]);
  if (!onTap)
    return (
      <View style={frame} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      onPress={onTap}
      style={frame}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function TlHero({
  children,
  padding = 20,
  testID,
}: {
  children: ReactNode;
  padding?: number;
  testID?: string;
}) {
  return (
    <GradientBox
      colors={heroBand}
      stops={[0, 0.55, 1]}
      from="top-start"
      to="bottom-end"
      style={styles.hero}
      testID={testID}
    >
      <View pointerEvents="none" style={[styles.disc, styles.whiteDisc]} />
      <View pointerEvents="none" style={[styles.disc, styles.goldDisc]} />
      <View style={{ padding }}>{children}</View>
    </GradientBox>
  );
}

export interface TlSectionProps {
  title: string;
  actionText?: string;
  onAction?: () => void;
  testID?: string;
}

export function TlSection({ title, actionText, onAction, testID = 'tl_section' }: TlSectionProps) {
  const palette = usePalette();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.tick} />
      <VeltText style={[restyle(AppTypography.h4, { color: palette.text }), styles.grow]}>{title}</VeltText>
      {actionText !== undefined ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onAction} testID={`${testID}.action`}>
          <VeltText style={restyle(AppTypography.labelSmall, { color: kitRed, fontWeight: '600' })}>
            {actionText}
          </VeltText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface TlStatProps {
  label: string;
  value: string;
  icon: IconName;
  color?: string;
  note?: string;
  onTap?: () => void;
  testID?: string;
}

export function TlStat({ label, value, icon, color, note, onTap, testID = 'tl_stat' }: TlStatProps) {
  const palette = usePalette();
  const tint = color ?? palette.accent2;
  return (
    <TlCard padding={14} onTap={onTap} testID={testID}>
      <View style={styles.statHead}>
        <View style={[styles.statIcon, { backgroundColor: withOpacity(tint, 0.13) }]}>
          <VeltIcon name={icon} size={18} color={tint} />
        </View>
        {onTap ? (
          <View testID={`${testID}.chevron`}>
            <VeltIcon name="chevron_left" size={18} color={palette.text3} />
          </View>
        ) : null}
      </View>
      <VeltText
        adjustsFontSizeToFit
        numberOfLines={1}
        style={[styles.statValue, { color: palette.text }]}
        testID={`${testID}.value`}
      >
        {value}
      </VeltText>
      <VeltText numberOfLines={1} style={restyle(AppTypography.caption, { color: palette.text2 })}>
        {label}
      </VeltText>
      {note !== undefined ? (
        <VeltText
          numberOfLines={1}
          style={restyle(AppTypography.caption, { color: tint, fontSize: 11 })}
          testID={`${testID}.note`}
        >
          {note}
        </VeltText>
      ) : null}
    </TlCard>
  );
}

export function TlChip({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.13) }]} testID={testID}>
      <VeltText style={[styles.chipText, { color }]}>{text}</VeltText>
    </View>
  );
}

export interface TlEmptyProps {
  icon: IconName;
  title: string;
  body?: string;
  actionText?: string;
  onAction?: () => void;
  testID?: string;
}

export function TlEmpty({ icon, title, body, actionText, onAction, testID = 'tl_empty' }: TlEmptyProps) {
  const palette = usePalette();
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.emptyDisc}>
        <VeltIcon name={icon} size={38} color={kitRed} />
      </View>
      <VeltText
        style={[restyle(AppTypography.h3, { color: palette.text }), styles.center, styles.emptyTitle]}
        testID={`${testID}.title`}
      >
        {title}
      </VeltText>
      {body !== undefined ? (
        <VeltText
          style={[
            restyle(AppTypography.bodySmall, { color: palette.text2 }),
            styles.center,
            styles.emptyBody,
          ]}
          testID={`${testID}.body`}
        >
          {body}
        </VeltText>
      ) : null}
      {actionText !== undefined ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={styles.emptyButton}
          testID={`${testID}.action`}
        >
          <VeltText style={restyle(AppTypography.label, { color: FixedColors.white, fontWeight: '700' })}>
            {actionText}
          </VeltText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Bar heights: held between 3 and the chart height, all 3 when nothing is above zero. */
export function barHeights(values: readonly number[], height: number): number[] {
  const max = Math.max(0, ...values);
  if (max === 0) return values.map(() => 3);
  return values.map((value) => Math.min(height, Math.max(3, (value / max) * height)));
}

export interface TlBarsProps {
  values: readonly number[];
  labels?: readonly string[];
  color?: string;
  height?: number;
  testID?: string;
}

export function TlBars({
  values,
  labels = [],
  color = kitRed,
  height = 120,
  testID = 'tl_bars',
}: TlBarsProps) {
  const heights = barHeights(values, height);
  return (
    <View style={[styles.bars, { height: height + 22 }]} testID={testID}>
      {heights.map((barHeight, i) => (
        <View key={i} style={styles.barColumn}>
          <Bar color={color} height={barHeight} index={i} testID={`${testID}.bar.${i}`} />
          <View style={styles.barLabel}>
            {labels[i] !== undefined ? <BarLabel text={labels[i]} testID={`${testID}.label.${i}`} /> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

function BarLabel({ text, testID }: { text: string; testID: string }) {
  const palette = usePalette();
  return (
    <VeltText numberOfLines={1} style={[styles.labelText, { color: palette.text3 }]} testID={testID}>
      {text}
    </VeltText>
  );
}

/** One bar; a new height on the same chart is animated, the first is drawn at once. */
function Bar({
  color,
  height,
  index,
  testID,
}: {
  color: string;
  height: number;
  index: number;
  testID: string;
}) {
  const animated = useRef(new Animated.Value(height)).current;
  useEffect(() => {
    const animation = Animated.timing(animated, {
      toValue: height,
      duration: 400 + 40 * index,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, height, index]);
  return (
    <Animated.View style={[styles.bar, { height: animated }]} testID={testID}>
      <GradientBox
        colors={[color, withOpacity(color, 0.55)]}
        from="top-start"
        to="bottom-start"
        style={styles.fill}
      />
    </Animated.View>
  );
}

export interface TlActionProps {
  icon: IconName;
  label: string;
  onTap: () => void;
  color?: string;
  testID?: string;
}

export function TlAction({ icon, label, onTap, color = kitRed, testID = 'tl_action' }: TlActionProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(color, 0.18), borderless: false }}
      onPress={onTap}
      style={styles.action}
      testID={testID}
    >
      <GradientBox
        colors={[withOpacity(color, 0.18), withOpacity(color, 0.06)]}
        from="top-start"
        to="bottom-start"
        style={[styles.actionTile, { borderColor: withOpacity(color, 0.18) }]}
      >
        <VeltIcon name={icon} size={24} color={color} />
      </GradientBox>
      <VeltText numberOfLines={2} style={[styles.actionLabel, { color: palette.text }]}>
        {label}
      </VeltText>
    </Pressable>
  );
}

/** The centred spinner of a page whose data is on its way. */
export function TlLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.pageCentre} testID={testID}>
      <ActivityIndicator aria-label="جارٍ التحميل" color={kitRed} size="large" />
    </View>
  );
}

/** The centred panel of a page whose data could not be loaded: the failure's text and a retry. */
export function TlLoadFailed({
  body,
  onRetry,
  testID,
}: {
  body: string;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pageCentre}>
      <TlEmpty
        icon="wifi_off"
        title="تعذّر التحميل"
        body={body}
        actionText="إعادة المحاولة"
        onAction={onRetry}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  hero: { borderRadius: 28, overflow: 'hidden' },
  disc: { position: 'absolute', borderRadius: 999 },
  whiteDisc: { width: 220, height: 220, top: -70, end: -60, backgroundColor: 'rgba(255,255,255,0.07)' },
  goldDisc: { width: 180, height: 180, bottom: -90, start: -40, backgroundColor: withOpacity(gold, 0.1) },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 22,
    marginBottom: 10,
    marginHorizontal: 4,
    gap: 8,
  },
  tick: { width: 4, height: 18, borderRadius: 4, backgroundColor: kitRed },
  grow: { flex: 1 },
  statHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  statIcon: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  statValue: {
    fontFamily: headingFontFamily,
    fontSize: 26,
    fontWeight: '700',
    lineHeight: 26 * 1.1,
    fontVariant: ['tabular-nums'],
    textAlign: 'left',
    marginBottom: 2,
    alignSelf: 'stretch',
    writingDirection: 'rtl',
  },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  chipText: { ...AppTypography.caption, fontSize: 11.5, fontWeight: '700', lineHeight: 16 },
  empty: { padding: 32, alignItems: 'center' },
  emptyDisc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: withOpacity(kitRed, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  pageCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16 },
  emptyBody: { marginTop: 6, maxWidth: 420 },
  emptyButton: {
    marginTop: 18,
    minWidth: 180,
    minHeight: 46,
    borderRadius: 14,
    paddingHorizontal: 20,
    backgroundColor: kitRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  barColumn: { flex: 1, marginHorizontal: 3, alignItems: 'stretch', justifyContent: 'flex-end' },
  bar: { borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1 },
  barLabel: { height: 16, marginTop: 6, alignItems: 'center' },
  labelText: { ...AppTypography.caption, fontSize: 10, lineHeight: 14 },
  action: { paddingVertical: 8, alignItems: 'center', borderRadius: 18 },
  actionTile: {
    width: 54,
    height: 54,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: {
    ...AppTypography.labelSmall,
    fontWeight: '600',
    lineHeight: 12 * 1.3,
    marginTop: 8,
    textAlign: 'center',
  },
});
