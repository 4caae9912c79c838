// The one floating-message host above every page. Any screen or service shows a message through
// `showSnackProvider`; a newer message replaces the one on screen.
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { DirView } from './dir_view';
import { VeltText } from './velt_text';

const defaultSnackMs = 4000;

/** A long message is cut after these lines, so it never covers the page's own controls. */
const snackMaxLines = 4;

/** The background of a message that reports a failure. */
export const dangerSnackColor = FixedColors.danger;

export interface Snack {
  text: string;
  /** The background; the palette's text colour when absent. */
  color?: string;
  durationMs?: number;
}

interface ShownSnack extends Snack {
  id: number;
}

const _snack = atom<ShownSnack | null>(null);
const _nextId = atom(0);

/** The message on screen, if any. */
export const snackProvider = atom((get) => get(_snack));

export const showSnackProvider = atom(null, (get, set, snack: Snack) => {
  const id = get(_nextId) + 1;
  set(_nextId, id);
  set(_snack, { ...snack, id });
});

/** Hides the message with this id; a newer one stays. */
const hideSnackProvider = atom(null, (get, set, id: number) => {
  if (get(_snack)?.id === id) set(_snack, null);
});

export function useShowSnack(): (snack: Snack) => void {
  return useSetAtom(showSnackProvider);
}

export function SnackBarHost() {
  const snack = useAtomValue(snackProvider);
  const hide = useSetAtom(hideSnackProvider);
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!snack) return;
    const timer = runtime.setTimeout(() => hide(snack.id), snack.durationMs ?? defaultSnackMs);
    return () => runtime.clearTimeout(timer);
  }, [snack, hide]);

  if (!snack) return null;
  const background = snack.color ?? palette.text;
  const textColor = snack.color === undefined ? palette.background : FixedColors.white;
  return (
    <DirView pointerEvents="box-none" style={[styles.layer, { bottom: 16 + insets.bottom }]}>
      <Pressable
        accessibilityRole="alert"
        onPress={() => hide(snack.id)}
        style={[styles.bar, { backgroundColor: background }]}
        testID="snack_bar"
      >
        <VeltText
          ellipsizeMode="tail"
          numberOfLines={snackMaxLines}
          style={restyle(AppTypography.body, { color: textColor })}
          testID="snack_bar.text"
        >
          {snack.text}
        </VeltText>
      </Pressable>
    </DirView>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 0, end: 0, alignItems: 'center', paddingHorizontal: 16 },
  bar: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
});
