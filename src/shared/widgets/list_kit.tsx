// Settings-style list components: section headers, navigation and switch rows, a group that puts
// dividers between rows, and a segmented choice.
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { cubicBezier, type CSSTransitionProperties } from 'react-native-reanimated';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette, VeltElevation, type VeltPalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { choiceState } from './choice_chip';
import { SwitchMark } from './switch_mark';
import { VeltText } from './velt_text';

/**
 * The section aligns its children to the start edge, so title and subtitle take only the width
 * they need. The accent line opts out with `alignSelf: 'stretch'`; without that, a view with a
 * height and no width would collapse to nothing visible.
 */
export function VeltSectionHeader({
  title,
  subtitle,
  testID,
}: {
  title: string;
  subtitle: string;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.section} testID={testID}>
      <View style={[styles.sectionLine, { backgroundColor: palette.accent }]} />
      <VeltText style={[restyle(AppTypography.h4, { fontWeight: '700' }), { color: palette.text }]}>
        {title}
      </VeltText>
      <View style={styles.gap2} />
      <VeltText style={[AppTypography.caption, { color: palette.text3 }]}>{subtitle}</VeltText>
    </View>
  );
}

/**
 * The palette comes in from the row that draws this body, so the body calls no hook of its own and
 * always shares the row's colours.
 */
interface RowBodyProps {
  title: string;
  subtitle: string;
  icon: IconName;
  enabled: boolean;
  palette: VeltPalette;
}

/**
 * Returns a fragment, not a view, so the icon, the gap and the texts become direct children of the
 * row's horizontal layout. The text column has `flex: 1` and takes the free width there, which
 * pushes whatever the row draws after it to the end edge. Wrapping these parts in a plain view
 * would break that.
 */
function RowBody({ title, subtitle, icon, enabled, palette }: RowBodyProps) {
  // A disabled row dims its title and icon to `text4`; the subtitle keeps `text3` in both states.
  const main = enabled ? palette.text : palette.text4;
  return (
    <>
      <VeltIcon name={icon} size={19} color={enabled ? palette.text3 : palette.text4} />
      <View style={styles.gap12} />
      <View style={styles.texts}>
        <VeltText style={[rowTitle, { color: main }]}>{title}</VeltText>
        <View style={styles.gap1} />
        <VeltText style={[rowSubtitle, { color: palette.text3 }]}>{subtitle}</VeltText>
      </View>
    </>
  );
}

export interface VeltNavRowProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Drawn between the texts and the chevron, with its own 8-wide gap. The row tests it for
   * truthiness, so `0` or an empty string counts as no trailing and adds no gap either.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Inside a `VeltRowGroup` the group sets this and overrides what the caller gave; it matters
   * only for a row used alone.
   */
  divider?: boolean;
  /**
   * This flag alone disables the row. Leaving out `onTap` does not: such a row still looks enabled
   * and shows its pressed colour.
   */
  enabled?: boolean;
  testID?: string;
}

/**
 * The style is a function because the pressed colour comes from the Pressable itself, so the row
 * needs no state for it. The pressed background stands last in the list and therefore wins over
 * the styles before it.
 */
export function VeltNavRow({
  title,
  subtitle,
  icon,
  trailing,
  onTap,
  divider = false,
  enabled = true,
  testID,
}: VeltNavRowProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        divider && VeltElevation.rowDivider(palette),
        pressed && { backgroundColor: palette.surface3 },
      ]}
      testID={testID}
    >
      <RowBody title={title} subtitle={subtitle} icon={icon} enabled={enabled} palette={palette} />
      {trailing ? (
        <>
          <View style={styles.gap8} />
          {trailing}
        </>
      ) : null}
      <View style={styles.gap8} />
      {/* Points to the end edge in the right-to-left layout. */}
      <VeltIcon name="chevron_right" variant="rounded" size={20} color={palette.text4} mirrored />
    </Pressable>
  );
}

export interface VeltSwitchRowProps {
  title: string;
  subtitle: string;
  icon: IconName;
  value: boolean;
  /**
   * Receives the value wanted after the tap, not the present one: a row showing `false` calls it
   * with `true`.
   */
  onChanged: (value: boolean) => void;
  divider?: boolean;
  enabled?: boolean;
  testID?: string;
}

/**
 * Keeps no state of its own. A tap only reports the opposite of `value`, and the mark moves once
 * the caller passes the new value back; a caller that ignores the call leaves the switch where it
 * was. The role and state props are spread first, so the props written after them win if names
 * coincide. The inner mark gets a test id only when the row has one: `wifi` gives `wifi.switch`.
 */
export function VeltSwitchRow({
  title,
  subtitle,
  icon,
  value,
  onChanged,
  divider = false,
  enabled = true,
  testID,
}: VeltSwitchRowProps) {
  const palette = usePalette();
  return (
    <Pressable
      {...choiceState('switch', value, !enabled)}
      aria-label={title}
      disabled={!enabled}
      // The switch itself takes no touches: the whole row flips the value.
      onPress={() => onChanged(!value)}
      style={[styles.row, divider && VeltElevation.rowDivider(palette)]}
      testID={testID}
    >
      <RowBody title={title} subtitle={subtitle} icon={icon} enabled={enabled} palette={palette} />
      <View style={styles.gap8} />
      <SwitchMark
        value={value}
        disabled={!enabled}
        thumbColor={value ? palette.onAccent : undefined}
        trackColor={{ true: palette.accent2 }}
        activeThumbColor={palette.onAccent}
        testID={testID ? `${testID}.switch` : undefined}
      />
    </Pressable>
  );
}

/** Its rows in order, each but the last with a divider below. */
export function VeltRowGroup({ rows, testID }: { rows: ReactElement<VeltNavRowProps>[]; testID?: string }) {
  // Each row is cloned with its divider decided by position: of three rows, indexes 0 and 1 get
  // `true` and index 2 gets `false`; a single row gets none, and an empty list draws an empty
  // view. The clone overrides a `divider` set on the row, so a component used here must read that
  // prop. A row's own key is kept; without one the index serves, which ties a row's state to its
  // position, so rows that come and go should carry keys.
  return (
    <View testID={testID}>
      {rows.map((row, index) =>
        cloneElement(row, { key: row.key ?? index, divider: index < rows.length - 1 }),
      )}
    </View>
  );
}

export interface VeltSegmentedProps<T> {
  label: string;
  /**
   * Compared with `===`, so an object value must be the very same reference as the one in
   * `options`.
   */
  value: T;
  /**
   * Pairs of value and shown text, in drawing order. The position also makes the test id: the
   * second option of the default control is `segmented.option.1`.
   */
  options: readonly (readonly [T, string])[];
  onChanged: (value: T) => void;
  testID?: string;
}

/**
 * Controlled by the caller: the highlight follows `value` alone. If no option equals it, none is
 * selected.
 */
export function VeltSegmented<T>({
  label,
  value,
  options,
  onChanged,
  testID = 'segmented',
}: VeltSegmentedProps<T>) {
  const palette = usePalette();
  return (
    <View style={styles.segmented} testID={testID}>
      <VeltText style={[segmentedLabel, { color: palette.text }]}>{label}</VeltText>
      <View style={styles.gap12v} />
      <View role="radiogroup" aria-label={label} style={[styles.track, VeltElevation.hairline(palette)]}>
        {options.map(([optionValue, text], index) => {
          // With options `['a', 'One']` and `['b', 'Two']` and a value of `'b'`, index 0 gives
          // false and index 1 gives true. The selected cell stays pressable, so `onChanged` may be
          // called with the value already set.
          const selected = optionValue === value;
          return (
            <Pressable
              key={index}
              {...choiceState('radio', selected)}
              aria-label={text}
              onPress={() => onChanged(optionValue)}
              style={styles.cellArea}
              testID={`${testID}.option.${index}`}
            >
              <Animated.View
                style={[
                  styles.cell,
                  { backgroundColor: selected ? palette.accent2 : 'transparent' },
                  cellTransition,
                ]}
              >
                <VeltText
                  style={[
                    AppTypography.bodySmall,
                    styles.cellText,
                    {
                      color: selected ? palette.onAccent : palette.text2,
                      fontWeight: selected ? '700' : '500',
                    },
                  ]}
                >
                  {text}
                </VeltText>
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Built once at module level because these styles rest on constants only; the colour depends on
 * the palette and is added at render.
 */
const rowTitle = restyle(AppTypography.body, { fontWeight: '600', lineHeightFactor: 1.35 });
const rowSubtitle = restyle(AppTypography.caption, { lineHeightFactor: 1.4 });
const segmentedLabel = restyle(AppTypography.body, { fontWeight: '600', lineHeightFactor: 1.35 });
// Ease-out cubic.
const cellTransition: CSSTransitionProperties = {
  transitionProperty: 'backgroundColor',
  transitionDuration: 180,
  transitionTimingFunction: cubicBezier(0.33, 1, 0.68, 1),
};

/**
 * Every `cellArea` has `flex: 1`, so the options share the track equally whatever their text
 * length. The radii belong together: the track's 12 less its padding of 3 gives the cell's 9,
 * which keeps the inner corners parallel to the outer ones. `gap12` spaces a horizontal row by
 * width, `gap12v` a column by height.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12, alignItems: 'flex-start' },
  sectionLine: { height: 1, alignSelf: 'stretch', marginBottom: 12 },
  gap1: { height: 1 },
  gap2: { height: 2 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  gap12v: { height: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
  row: {
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  segmented: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, alignItems: 'stretch' },
  track: { flexDirection: 'row', borderRadius: 12, padding: 3 },
  cellArea: { flex: 1, borderRadius: 12 },
  cell: { paddingVertical: 9, borderRadius: 9, alignItems: 'center' },
  cellText: { textAlign: 'center' },
});
