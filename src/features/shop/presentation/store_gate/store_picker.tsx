// The store switcher sheet: one row per store with its initial, name and address, a check mark on
// the active one, and a last row for a new store. Choosing a store makes it the active one.
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { CreateStoreWizard } from '@/features/store_common/create_store_wizard';
import { DirView } from '@/shared/widgets/dir_view';
import { kitRed } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import type { ShopStore } from '../../data/shop_models';
import { activeStoreIdProvider } from '../../providers/shop_providers';

/** The first user-perceived character of a name, "؟" for an empty one. */
export function storeInitial(name: string): string {
  // A grapheme may span several code points: an "e" followed by a combining accent is one segment
  // here, while the fallback below would return the bare "e".
  if (typeof Intl.Segmenter === 'function') {
    // The loop returns in its first pass, so only the first segment is ever used. An empty name
    // gives no segments and falls through to the question mark.
    for (const { segment } of new Intl.Segmenter('ar', { granularity: 'grapheme' }).segment(name))
      return segment;
    return '؟';
  }
  // Array.from splits by code point rather than by UTF-16 unit, so a character stored as a
  // surrogate pair is not cut in half. For an empty name index 0 is undefined and the question
  // mark is used.
  return Array.from(name)[0] ?? '؟';
}

/**
 * One opening of the sheet: what it shows, plus the resolver of the promise that pickStore
 * returned for it.
 */
interface Request {
  stores: readonly ShopStore[];
  activeId: string | null;
  done: () => void;
}

export interface StorePicker {
  /** Opens the sheet; completes once it has closed and the choice, if any, is stored. */
  pickStore(stores: readonly ShopStore[], activeId: string | null): Promise<void>;
  /** The sheet, rendered by the page that opens it. */
  sheet: ReactNode;
}

export function useStorePicker(): StorePicker {
  // The request is kept twice: as state, so that the sheet renders, and in the `current` ref, so
  // that the callbacks can read the latest one at once without being recreated for each request.
  const [request, setRequest] = useState<Request | null>(null);
  const setActive = useSetAtom(activeStoreIdProvider);
  const store = useStore();
  const current = useRef<Request | null>(null);

  const close = useCallback(
    (choice: string | null) => {
      // Every way out of the sheet ends here. Clearing the ref first makes a second call, such as
      // a quick double press, return early, so one request stores at most one choice.
      const open = current.current;
      if (!open) return;
      current.current = null;
      setRequest(null);
      // The choice is stored before the promise resolves, so a caller that awaits pickStore
      // continues after the write. Null means dismissed and leaves the active id as it was.
      if (choice !== null) setActive(choice);
      open.done();
    },
    [setActive],
  );

  const pickStore = useCallback(
    (stores: readonly ShopStore[], activeId: string | null) =>
      new Promise<void>((resolve) => {
        // Opening again while a sheet is up replaces its request. The earlier promise is resolved
        // first, with no choice stored, because `close` will only know the new request and that
        // caller would otherwise wait forever.
        current.current?.done();
        const next = { stores, activeId, done: resolve };
        current.current = next;
        setRequest(next);
      }),
    [],
  );

  // The wizard opens once the sheet has gone.
  const [wizardNext, setWizardNext] = useState(false);
  // Runs when either value changes but acts only when a wizard is wanted and no request is left.
  // The flag is reset before opening, so the next ordinary close of the sheet does not open the
  // wizard again.
  useEffect(() => {
    if (!wizardNext || request) return;
    setWizardNext(false);
    void CreateStoreWizard.open(store);
  }, [wizardNext, request, store]);

  // The wish for a wizard is recorded and the sheet is closed as a dismissal, so the active store
  // stays the same and the pickStore promise still resolves. The effect above does the rest once
  // the request is null.
  const newStore = useCallback(() => {
    setWizardNext(true);
    close(null);
  }, [close]);

  // The sheet is mounted only while a request exists, which is why the modal inside it can have
  // `visible` permanently set: closing means unmounting.
  const sheet = request ? (
    <StorePickerSheet request={request} onChoose={close} onNewStore={newStore} />
  ) : null;
  return { pickStore, sheet };
}

/**
 * `onChoose` takes a store id, or null to dismiss without choosing. `onNewStore` is separate
 * because it must also arrange for the wizard to follow.
 */
interface SheetProps {
  request: Request;
  onChoose: (choice: string | null) => void;
  onNewStore: () => void;
}

function StorePickerSheet({ request, onChoose, onNewStore }: SheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // The barrier comes before the sheet among the children, so the sheet is drawn above it and
  // presses on the sheet do not reach it. The bottom padding adds 8 to the safe-area inset: an
  // inset of 34 gives 42. With a null active id no row gets the check mark.
  return (
    <OverlayModal
      label="متاجرك"
      transparent
      visible
      animationType="slide"
      onRequestClose={() => onChoose(null)}
    >
      <DirView style={styles.layer}>
        <Pressable
          // The sheet closes by Escape, Back or its own controls; the backdrop is for the pointer.
          aria-hidden
          focusable={false}
          tabIndex={-1}
          onPress={() => onChoose(null)}
          style={styles.barrier}
          testID="store_picker.barrier"
        />
        <View
          style={[styles.sheet, { backgroundColor: palette.surface, paddingBottom: insets.bottom + 8 }]}
          testID="store_picker"
        >
          <View style={[styles.handle, { backgroundColor: palette.border }]} />
          <VeltText style={[restyle(AppTypography.h4, { color: palette.text }), styles.title]}>
            متاجرك
          </VeltText>
          <ScrollView style={styles.list}>
            {request.stores.map((store) => (
              <Pressable
                accessibilityRole="button"
                key={store.id}
                onPress={() => onChoose(store.id)}
                style={styles.row}
                testID={`store_picker.item.${store.id}`}
              >
                <View style={styles.badge}>
                  <VeltText style={styles.initial} testID={`store_picker.item.${store.id}.initial`}>
                    {storeInitial(store.name)}
                  </VeltText>
                </View>
                <View style={styles.texts}>
                  <VeltText numberOfLines={1} style={restyle(AppTypography.body, { color: palette.text })}>
                    {store.name}
                  </VeltText>
                  <VeltText
                    dir="ltr"
                    style={[restyle(AppTypography.caption, { color: palette.text3 }), styles.slug]}
                  >
                    {`/${store.slug}`}
                  </VeltText>
                </View>
                {store.id === request.activeId ? (
                  <View testID={`store_picker.item.${store.id}.check`}>
                    <VeltIcon name="check_circle" filled size={22} color={kitRed} />
                  </View>
                ) : null}
              </Pressable>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={onNewStore}
              style={styles.row}
              testID="store_picker.new"
            >
              <VeltIcon name="add_circle" size={24} color={kitRed} />
              <VeltText style={[restyle(AppTypography.body, { color: palette.text }), styles.texts]}>
                متجر جديد
              </VeltText>
            </Pressable>
          </ScrollView>
        </View>
      </DirView>
    </OverlayModal>
  );
}

/**
 * The list does not grow, so a few stores give a low sheet; with many, the sheet stops at 80% of
 * the height and the rows scroll. The width is capped at 640 and centred for wide windows.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    paddingTop: 10,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 12 },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(kitRed, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...AppTypography.body, color: kitRed, fontWeight: '700' },
  texts: { flex: 1 },
  slug: { textAlign: 'left' },
});
