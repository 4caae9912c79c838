// The shared entry of the 6-digit PIN: a row of six dots and an on-screen number pad of round
// keys. The digits live only in the screen's own state.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { TransitionView } from '@/core/platform/transition_view';
import type { StyleTransition } from '@/core/platform/transition_view.types';
import { usePalette } from '@/core/design/velt_palette';
import { onKeyPress } from '@/core/platform/key_press';
import { westernDigits } from '@/core/utils/arabic_numerals';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuDecorations } from '@/core/theme/neu_decorations';
import { useAppTheme } from '@/core/theme/theme_context';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * The one length behind the dots, the limit in appendDigit, the "full" test in pinKeys and the
 * lock screen's confirm key; they have to agree, so use this constant, not a literal 6.
 */
export const pinLength = 6;
export const pinErrorColor = FixedColors.danger;
/**
 * Width and height of a key. Half of it, 36, goes to the decorations, and the empty slot beside 0
 * uses the same box.
 */
const keySize = 72;

/** The digits with one more appended, unless six are held already. */
export function appendDigit(digits: string, digit: string): string {
  // "12345" and "6" give "123456"; a further "7" returns "123456" unchanged. The result of a
  // seventh tap therefore still has the full length, which matters to a caller that tests for it.
  return digits.length < pinLength ? digits + digit : digits;
}

export function removeDigit(digits: string): string {
  // An empty entry stays empty, so the delete key needs no check before it calls this.
  return digits.slice(0, -1);
}

export function useIsDark(): boolean {
  return useAppTheme().brightness === 'dark';
}

/**
 * A dot that fills changes size, radius and colours at once, 14 to 18 wide and radius 7 to 9. They
 * are eased together so that it stays round on the way.
 */
const dotTransition: StyleTransition = {
  properties: ['width', 'height', 'borderRadius', 'backgroundColor', 'borderColor'],
  durationMs: 200,
};

/**
 * Covers the change between the flat and the pressed decoration in PadButton. A property missing
 * from this list would jump at once instead of easing.
 */
const keyTransition: StyleTransition = {
  properties: ['backgroundColor', 'borderColor', 'borderWidth', 'boxShadow'],
  durationMs: 150,
  easing: 'ease-in-out',
};

/**
 * Shows and announces how many digits are in, never which ones: three typed digits are read as "3
 * / 6".
 */
export function PinDots({ digits, error, testID }: { digits: string; error: boolean; testID: string }) {
  const isDark = useIsDark();
  const accent = usePalette().accent;
  return (
    <View
      role="progressbar"
      aria-label="أرقام الرمز"
      aria-valuemin={0}
      aria-valuemax={pinLength}
      aria-valuenow={digits.length}
      aria-valuetext={`${digits.length} / ${pinLength}`}
      style={styles.dots}
      testID={testID}
    >
      {Array.from({ length: pinLength }, (_, i) => {
        // Dots fill by position: with "123", indexes 0 to 2 are filled and 3 to 5 are empty.
        const filled = i < digits.length;
        // The larger dot of 18 still fits the row's fixed height of 22, so typing does not shift
        // what is below.
        const size = filled ? 18 : 14;
        // The error comes before the filled state, so all six dots turn to the error colour even
        // when the entry has been emptied. An empty dot without an error shows only this border,
        // in the theme's line colour.
        const border = error
          ? pinErrorColor
          : filled
            ? accent
            : isDark
              ? FixedColors.lineNight
              : FixedColors.line;
        const fill = error ? pinErrorColor : filled ? accent : 'transparent';
        return (
          <TransitionView
            key={i}
            testID={`${testID}.dot.${i}`}
            style={[
              styles.dot,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                borderColor: border,
                backgroundColor: fill,
              },
            ]}
            transition={dotTransition}
          />
        );
      })}
    </View>
  );
}

/** A key with the pressed look while a finger is on it; without an action it ignores touches. */
export function PadButton({
  children,
  onPress,
  testID,
  label,
}: {
  children: ReactNode;
  /**
   * Leaving it out is how a caller turns the key off; there is no separate disabled flag.
   */
  onPress?: () => void;
  testID: string;
  label: string;
}) {
  const isDark = useIsDark();
  // Follows the finger only. The look also needs an action, so a key that loses its onPress during
  // a press is drawn flat at once.
  const [pressed, setPressed] = useState(false);
  const active = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!active}
      disabled={!active}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      testID={testID}
    >
      <TransitionView
        style={[
          styles.key,
          pressed && active
            ? NeuDecorations.neuPressed(isDark, keySize / 2)
            : NeuDecorations.neuFlatSoft(isDark, keySize / 2),
        ]}
        transition={keyTransition}
        testID={`${testID}.surface`}
      >
        {children}
      </TransitionView>
    </Pressable>
  );
}

/** A key on the flat surface that never looks pressed. */
function PlainKey({
  children,
  onPress,
  testID,
  label,
}: {
  children: ReactNode;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  // Same size and flat surface as a PadButton at rest, but with no pressed state to hold and no
  // transition.
  const isDark = useIsDark();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID}>
      <View
        style={[styles.key, NeuDecorations.neuFlatSoft(isDark, keySize / 2)]}
        testID={`${testID}.surface`}
      >
        {children}
      </View>
    </Pressable>
  );
}

function DigitLabel({ digit }: { digit: string }) {
  const isDark = useIsDark();
  return <VeltText style={isDark ? styles.digitDark : styles.digit}>{digit}</VeltText>;
}

function DeleteIcon() {
  return <VeltIcon name="backspace" size={24} color={usePalette().text2} mirrored />;
}

export type PadKeyKind = 'pressable' | 'plain';

export interface PinPadProps {
  /** Digit and delete keys: with the pressed look, or plain (flat digits, a bare delete icon). */
  kind: PadKeyKind;
  /**
   * Gets one Western digit from "0" to "9", whether tapped or typed on a keyboard. The pad keeps
   * no entry and sets no limit; both are up to the caller.
   */
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** The slot right of 0; an empty space when absent. */
  special?: ReactNode;
  testID: string;
}

// Slot order runs from the start (right) edge, so each row reads 1 2 3 from the left.
const rows = [
  ['3', '2', '1'],
  ['6', '5', '4'],
  ['9', '8', '7'],
];

/** The pad's key for a key typed on a keyboard: a digit of any Arabic form, or the delete key. */
export function typedPadKey(key: string): { digit: string } | 'delete' | null {
  // Tested before the digits because these are key names, not characters. Both remove the last
  // digit, as the pad's own key does.
  if (key === 'Backspace' || key === 'Delete') return 'delete';
  // Turns an Arabic digit into its Western form first, so "٣" becomes "3" and the test below needs
  // one range only.
  const digit = westernDigits(key);
  // The pattern must match the whole key, so names such as "F1" or "Enter" give null even where
  // they contain a digit.
  return /^[0-9]$/.test(digit) ? { digit } : null;
}

export function PinPad({ kind, onDigit, onDelete, special, testID }: PinPadProps) {
  // A keyboard types on the pad as its keys do.
  const actions = useRef({ onDigit, onDelete });
  // Without a dependency list this runs after every render, so the ref holds the newest handlers.
  // The keyboard listener below is registered once and would otherwise go on calling those of the
  // first render.
  useEffect(() => {
    actions.current = { onDigit, onDelete };
  });
  // Registered once per mount; what onKeyPress returns becomes the cleanup. Handlers must be
  // reached through the ref here, never directly from the props.
  useEffect(
    () =>
      onKeyPress((key) => {
        const typed = typedPadKey(key);
        // A key the pad has no use for is answered with false, and one it acted on with true
        // below.
        if (typed === null) return false;
        if (typed === 'delete') actions.current.onDelete();
        else actions.current.onDigit(typed.digit);
        return true;
      }),
    [],
  );
  // Builds a digit key in the chosen kind. It is passed straight to map, which also supplies an
  // index; only the digit is taken.
  const digitKey = (d: string) => {
    const id = `${testID}.key.${d}`;
    const press = () => onDigit(d);
    return kind === 'pressable' ? (
      <PadButton key={d} onPress={press} testID={id} label={d}>
        <DigitLabel digit={d} />
      </PadButton>
    ) : (
      <PlainKey key={d} onPress={press} testID={id} label={d}>
        <DigitLabel digit={d} />
      </PlainKey>
    );
  };
  const deleteId = `${testID}.delete`;
  // The plain kind has no surface behind the icon, but still takes the full key box, so the last
  // row lines up with the digits above.
  const deleteKey =
    kind === 'pressable' ? (
      <PadButton onPress={onDelete} testID={deleteId} label="حذف">
        <DeleteIcon />
      </PadButton>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف"
        onPress={onDelete}
        style={styles.key}
        testID={deleteId}
      >
        <DeleteIcon />
      </Pressable>
    );
  // When special is absent, an empty box of key size takes its place; without it the last row
  // would hold two keys and 0 would leave the middle column.
  return (
    <View style={styles.pad} testID={testID}>
      {rows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        {special ?? <View style={styles.key} testID={`${testID}.special.empty`} />}
        {digitKey('0')}
        {deleteKey}
      </View>
    </View>
  );
}

/**
 * Shared by both themes; the dark style replaces just the colour, so size and weight are changed
 * here once.
 */
const digitStyle = restyle(AppTypography.h2, { fontWeight: '500' });

/**
 * The pad's side padding takes 96 and three keys take 216, so a row needs at least 312. At a width
 * of 360 the remaining 48 is split into four spaces of 12.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 22 },
  dot: { marginHorizontal: 8, borderWidth: 2 },
  pad: { paddingHorizontal: 48, gap: 12, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: { width: keySize, height: keySize, alignItems: 'center', justifyContent: 'center' },
  digit: digitStyle,
  digitDark: { ...digitStyle, color: AppTypography.h2Dark.color },
});
