// "/shop/stores": every store of the account with its mark, plan and state, the slot quota, and
// the way to a store's workspace or to a new store.
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { CreateStoreWizard } from '@/features/store_common/create_store_wizard';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { VeltScreen } from '@/shared/widgets/velt_screen';
import { VeltText } from '@/shared/widgets/velt_text';
import type { ShopStore, StoreList, StoreSlots } from '../data/shop_models';
import {
  activeStoreIdProvider,
  invalidateStoreListProvider,
  storeListProvider,
} from '../providers/shop_providers';
import { ShopAsyncSliver, ShopEmpty } from './shop_async';
import { parseHex, planChipLabel, slotsLine, storeMarkInitial } from './stores_logic';

/**
 * Shared by the header action, the empty panel's button and the quota note's button, so the three
 * ways to a new store behave alike. The void discards whatever open() returns: nothing here waits
 * for the wizard or reacts to its outcome.
 */
const openWizard = () => void CreateStoreWizard.open();

/**
 * The list's state goes to ShopAsyncSliver whole, and only the header action looks inside it. The
 * row list and the quota note are both built from one loaded StoreList, so the note's count and
 * the rows come from the same reply.
 */
export function StoresScreen() {
  // Reading the value also mounts it: the resource counts this screen as a watcher and starts a
  // fetch unless a current result is held. The result outlives the screen, so coming back shows it
  // again without a fetch as long as nothing has marked it stale.
  const value = useAtomValue(storeListProvider);
  // Raises the version asked for, and because this screen is a watcher the fetch starts at once.
  // Until it settles, the earlier result stays in place with refreshing set, so the status does
  // not fall back to loading.
  const retry = useSetAtom(invalidateStoreListProvider);
  // Only the setter is taken, so a change of the active store does not render this screen again.
  const setActive = useSetAtom(activeStoreIdProvider);
  const palette = usePalette();
  // The status test must come first, since only the 'data' shape carries slots. While loading or
  // after a failure there is no header action; during a refetch over a loaded list the status is
  // still 'data' and the action stays.
  const canAdd = value.status === 'data' && value.data.slots.free >= 1;
  // The active id is set before the push, so the page being opened already finds this store as the
  // active one on its first read.
  const openStore = (store: ShopStore) => {
    setActive(store.id);
    // Encoding keeps the id within one path segment: an id "a/b" goes out as "a%2Fb" instead of
    // adding a level to the route.
    push(`/shop/stores/${encodeURIComponent(store.id)}`);
  };
  return (
    <VeltScreen
      testID="page.stores"
      title="متاجري"
      subtitle="متجر إلكتروني لكل نشاط — بالكتالوج والطلبات"
      trailing={
        canAdd ? (
          <VeltIconAction icon="add" onTap={openWizard} tooltip="متجر جديد" testID="stores.add" />
        ) : undefined
      }
      slivers={
        <ShopAsyncSliver
          value={value}
          onRetry={() => retry()}
          testID="stores.async"
          isEmpty={(list: StoreList) => list.stores.length === 0}
          empty={
            <ShopEmpty
              icon="storefront"
              title="لا متاجر بعد"
              message="أنشئ متجرك الأول — رابط عام، كتالوج، وطلبات تصلك على واتساب."
              testID="stores.empty"
              action={
                <Pressable
                  accessibilityRole="button"
                  onPress={openWizard}
                  style={[styles.filled, { backgroundColor: palette.accent }]}
                  testID="stores.empty.new"
                >
                  <VeltIcon name="add" size={18} color={palette.onAccent} />
                  <VeltText style={restyle(AppTypography.label, { color: palette.onAccent })}>
                    متجر جديد
                  </VeltText>
                </Pressable>
              }
            />
          }
          data={(list: StoreList) => (
            <View testID="stores.list">
              {list.stores.map((store) => (
                <StoreRow key={store.id} store={store} onTap={() => openStore(store)} />
              ))}
              <SlotsNote slots={list.slots} />
            </View>
          )}
        />
      }
    />
  );
}

/**
 * The verified mark and the suspended chip are independent and may both show; a suspended store
 * can still be tapped. In a narrow row the name gives way, cut to one line, while the badges
 * beside it keep their width.
 */
function StoreRow({ store, onTap }: { store: ShopStore; onTap: () => void }) {
  const palette = usePalette();
  // Decides the chip's colours only; its words come from planChipLabel, which tests for 'pro' and
  // 'plus' and not for 'basic'. A new plan value therefore has to be considered in both places.
  const basic = store.plan === 'basic';
  const planFg = basic ? palette.text2 : palette.accent2;
  const planBg = basic ? palette.surface3 : withOpacity(palette.accent2, 0.12);
  // Prefix of the test ids inside the row: store "s1" gives "stores.item.s1.plan", and its mark
  // extends it further to "stores.item.s1.mark.logo".
  const id = `stores.item.${store.id}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { borderBottomColor: palette.border }]}
      testID={id}
    >
      <StoreMark store={store} testID={`${id}.mark`} />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <VeltText
            numberOfLines={1}
            style={[
              restyle(AppTypography.body, { color: palette.text, fontSize: 14, fontWeight: '600' }),
              styles.name,
            ]}
            testID={`${id}.name`}
          >
            {store.name}
          </VeltText>
          {store.verified ? (
            <View style={styles.verified} testID={`${id}.verified`}>
              <VeltIcon name="verified" size={14} color={FixedColors.info} />
            </View>
          ) : null}
          {store.status === 1 ? (
            <View style={styles.suspended}>
              <Chip
                label="موقوف"
                color={FixedColors.danger}
                background={palette.dangerBg}
                testID={`${id}.suspended`}
              />
            </View>
          ) : null}
        </View>
        <VeltText dir="ltr" style={[restyle(AppTypography.caption, { color: palette.text3 }), styles.slug]}>
          {'/' + store.slug}
        </VeltText>
      </View>
      <Chip label={planChipLabel(store.plan)} color={planFg} background={planBg} testID={`${id}.plan`} />
      <VeltIcon name="chevron_left" size={20} color={palette.text4} />
    </Pressable>
  );
}

function StoreMark({ store, testID }: { store: ShopStore; testID: string }) {
  const palette = usePalette();
  // Raised by the image's onError; the render that follows puts the initial where the logo was.
  const [failed, setFailed] = useState(false);
  // "#1a2b3c" becomes "#1A2B3C", while "", "red" and the short "#FFF" give null and fall back to
  // the accent. The one colour serves both the initial and, at 12%, the square behind it.
  const color = parseHex(store.color) ?? palette.accent2;
  // An empty logo goes straight to the initial, so no image is mounted without an address.
  const showLogo = store.logo !== '' && !failed;
  return (
    <View style={[styles.mark, { backgroundColor: withOpacity(color, 0.12) }]} testID={testID}>
      {showLogo ? (
        <Image
          onError={() => setFailed(true)}
          source={{ uri: store.logo }}
          style={styles.logo}
          testID={`${testID}.logo`}
        />
      ) : (
        <VeltText style={[styles.initial, { color }]} testID={`${testID}.initial`}>
          {storeMarkInitial(store.name)}
        </VeltText>
      )}
    </View>
  );
}

function Chip({
  label,
  color,
  background,
  testID,
}: {
  label: string;
  color: string;
  /**
   * When left out, the chip is filled with its own text colour at 12%.
   */
  background?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: background ?? withOpacity(color, 0.12) }]} testID={testID}>
      <VeltText style={[styles.chipText, { color }]}>{label}</VeltText>
    </View>
  );
}

/**
 * With 2 owned of 3 slots the line reads 2 من 3 with the plural noun; a single slot takes the
 * singular, and a null max replaces the counts with the unlimited text.
 */
function SlotsNote({ slots }: { slots: StoreSlots }) {
  const palette = usePalette();
  // A negative count is full too. For whole numbers this is the exact opposite of the header's
  // test: at 1 both add buttons show, at 0 both are gone and the lock and hint appear.
  const full = slots.free <= 0;
  return (
    <View style={styles.note} testID="stores.slots">
      <View style={styles.noteLine}>
        <VeltIcon name={full ? 'lock' : 'inventory_2'} size={16} color={palette.text3} />
        <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })} testID="stores.slots.text">
          {slotsLine(slots)}
        </VeltText>
      </View>
      {full ? (
        <VeltText
          style={[restyle(AppTypography.caption, { color: palette.text3 }), styles.hint]}
          testID="stores.slots.hint"
        >
          لإضافة متجر آخر اشترِ خانة متجر إضافي من قسم الاشتراك.
        </VeltText>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={openWizard}
          style={[styles.outlined, { borderColor: palette.accent }]}
          testID="stores.slots.new"
        >
          <VeltIcon name="add" size={18} color={palette.accent2} />
          <VeltText style={restyle(AppTypography.label, { color: palette.accent2 })}>متجر جديد</VeltText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The logo repeats the mark's 40 by 40, and the mark's hidden overflow is what rounds the image's
 * corners, so the sizes must change together. Margins use start rather than left, so they follow
 * the layout direction. The chip's radius far exceeds its height, which keeps its ends fully round
 * at any text size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  rowText: { flex: 1, minWidth: 0, marginStart: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  verified: { marginStart: 4 },
  suspended: { marginStart: 8 },
  slug: { marginTop: 2, alignSelf: 'flex-start' },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 40, height: 40 },
  initial: { fontSize: 14, fontWeight: '700' },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '600' },
  note: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 48 },
  noteLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { marginTop: 8 },
  outlined: {
    marginTop: 12,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
