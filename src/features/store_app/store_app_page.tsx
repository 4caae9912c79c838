// The frame of a store-app page: the gate, then a bar with the page title, the active store's
// name and, for an owner of several stores, the store switch button; the page's body under it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { useStorePicker } from '@/features/shop/presentation/store_gate/store_picker';
import { HelpButton, WithHelp, type HelpTip } from '@/shared/widgets/help_tips';
import { kitRed } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * The body is a function and not children, because the active store is known only when the gate
 * calls its builder.
 */
export interface StoreAppPageProps {
  title: string;
  testID: string;
  /** The page's help: offered once after its first frame, and from the bar's help button. */
  tip?: HelpTip;
  /**
   * Runs inside the gate's builder on each draw, with the store in use and the full list. When it
   * is left out, the page shows its bar alone.
   */
  body?: (active: ShopStore, stores: readonly ShopStore[]) => ReactNode;
}

/**
 * The background and the page's test id sit outside the gate, so they are there whatever the gate
 * shows in place of the page. The bar's id is derived from the page's: "page.x" gives
 * "page.x.bar", and the bar in turn gives "page.x.bar.title".
 */
export function StoreAppPage({ title, testID, tip, body }: StoreAppPageProps) {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={testID}>
      <StoreGate
        builder={(active, stores) => {
          // Bar and body are built in the same call, so both show the same active store.
          const page = (
            <View style={styles.page}>
              <StoreBar active={active} stores={stores} testID={`${testID}.bar`} tip={tip} title={title} />
              {body?.(active, stores)}
            </View>
          );
          // The help wrapper is inside the builder, so help waits until the gate has let the page
          // through. A page should keep its tip either set or unset: going from one to the other
          // changes the root element's type, and React would mount the whole page again and drop
          // its state.
          return tip ? <WithHelp tip={tip}>{page}</WithHelp> : page;
        }}
      />
    </View>
  );
}

interface StoreBarProps {
  title: string;
  tip?: HelpTip;
  active: ShopStore;
  /**
   * The full list, the active store included: its length decides on the switch button and the
   * picker chooses from it.
   */
  stores: readonly ShopStore[];
  testID: string;
}

/**
 * With one store there is nothing to switch to, so the button is drawn from two stores on. The
 * help button likewise needs a tip.
 */
export function StoreBar({ title, tip, active, stores, testID }: StoreBarProps) {
  const palette = usePalette();
  // The hook gives both the action and the sheet element, so the sheet has to stay in the tree
  // below for the picker to have something to show.
  const picker = useStorePicker();
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.titles}>
        <VeltText
          accessibilityRole="header"
          style={restyle(AppTypography.h2, { color: palette.text, fontWeight: '800' })}
          testID={`${testID}.title`}
        >
          {title}
        </VeltText>
        <VeltText
          style={restyle(AppTypography.caption, { color: palette.text3 })}
          testID={`${testID}.store_name`}
        >
          {active.name}
        </VeltText>
      </View>
      {tip ? <HelpButton iconColor={palette.text2} testID={`${testID}.help`} tip={tip} /> : null}
      {stores.length >= 2 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void picker.pickStore(stores, active.id)}
          style={styles.switch}
          testID={`${testID}.switch`}
        >
          <VeltIcon name="swap_horiz" size={18} color={kitRed} />
          <VeltText style={restyle(AppTypography.labelSmall, { color: kitRed, fontWeight: '600' })}>
            تبديل المتجر
          </VeltText>
        </Pressable>
      ) : null}
      {picker.sheet}
    </View>
  );
}

/**
 * The titles take the free width, which pushes the help and switch buttons to the row's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 6,
  },
  titles: { flex: 1 },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: withOpacity(kitRed, 0.3),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
});
