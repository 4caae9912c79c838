// The order list of one store: status filters with counts, the current page of orders with their
// actions, and a pager. The filter, page and fetched page live in the registry.
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { kitRed } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import {
  orderStatuses,
  type OrderCounts,
  type OrderPage,
  type OrderStatus,
  type ShopStore,
} from '../../data/shop_models';
import {
  invalidateShopValuesProvider,
  orderFilterProvider,
  orderPageNumberProvider,
  orderPageProvider,
} from '../../providers/shop_providers';
import { ShopAsync, ShopEmpty } from '../shop_async';
import { chipLabel, showsPager } from './order_logic';
import { OrderRow } from './order_row';
import { VeltChip } from '@/shared/widgets/choice_chip';

/**
 * Shows one store's orders under a row of status filters, with a pager when there is somewhere to
 * go. StoreOrdersTab reads the fetched page and the chosen filter from shared atoms and passes
 * them down. Chips and pager buttons only write the filter or the page number back to those atoms;
 * they hold no state and start no request themselves. Retry and pull-to-refresh share one path,
 * which invalidates the store's order page.
 */
export interface StoreOrdersTabProps {
  storeId: string;
  store: ShopStore;
}

export function StoreOrdersTab({ storeId, store }: StoreOrdersTabProps) {
  // The fetched page is looked up per store, while the filter below is one atom without a store
  // key, so a chosen filter carries over when another store is opened.
  const value = useAtomValue(orderPageProvider(storeId));
  const [filter, setFilter] = useAtom(orderFilterProvider);
  const invalidate = useSetAtom(invalidateShopValuesProvider);
  // Names only the order page, so a refresh asks for nothing else of this store to be invalidated.
  const refresh = () => invalidate(storeId, ['orderPage']);
  // The counts arrive with the page, so in any state other than data the map is empty. chipLabel
  // reads a missing count as 0 and shows the bare label: with 3 waiting orders the chip ends in "·
  // 3" once loaded and has no number before that.
  const counts: OrderCounts = value.status === 'data' ? value.data.counts : {};
  // The filters sit outside ShopAsync, so they stay usable while the page is loading or has
  // failed, and the owner can pick another status from there.
  return (
    <View style={styles.tab} testID="orders_tab">
      <Filters counts={counts} filter={filter} onSelect={setFilter} />
      <ShopAsync
        value={value}
        onRetry={refresh}
        testID="orders_tab.async"
        data={(page) => (
          <OrderList
            filtered={filter !== null}
            onRefresh={refresh}
            page={page}
            store={store}
            storeId={storeId}
          />
        )}
      />
    </View>
  );
}

/**
 * A null filter means all orders, both as the current choice and as the value the first chip
 * sends.
 */
interface FiltersProps {
  filter: OrderStatus | null;
  counts: OrderCounts;
  onSelect: (status: OrderStatus | null) => void;
}

/**
 * Chips come from orderStatuses in its own order, after the "all" chip, which carries no count.
 * Selection compares names, so it does not depend on the filter being the same object as the list
 * entry.
 */
function Filters({ filter, counts, onSelect }: FiltersProps) {
  const palette = usePalette();
  return (
    <View style={[styles.filters, { borderBottomColor: palette.border }]}>
      <ScrollView
        role="tablist"
        aria-label="حالة الطلب"
        horizontal
        contentContainerStyle={styles.chips}
        showsHorizontalScrollIndicator={false}
      >
        <FilterChip
          label="الكل"
          onTap={() => onSelect(null)}
          selected={filter === null}
          testID="orders_tab.filter.all"
        />
        {orderStatuses.map((status) => (
          <FilterChip
            key={status.name}
            label={chipLabel(status, counts)}
            onTap={() => onSelect(status)}
            selected={filter?.name === status.name}
            testID={`orders_tab.filter.${status.name}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Gives each chip the tab role, matching the tablist role on the scroll view around them; the two
 * belong together for screen readers.
 */
function FilterChip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <VeltChip
      label={label}
      labelStyle={styles.chipLabel}
      off={{ background: palette.surface3, text: palette.text2 }}
      on={{ background: palette.accent2, text: palette.onAccent }}
      onPress={onTap}
      role="tab"
      selected={selected}
      selectedLabelStyle={styles.chipLabelOn}
      style={styles.chip}
      testID={testID}
    />
  );
}

/**
 * The filtered flag affects only the wording of an empty list: "none with this status" against "no
 * orders yet". The orders are shown exactly as the page delivers them.
 */
interface OrderListProps {
  page: OrderPage;
  store: ShopStore;
  storeId: string;
  filtered: boolean;
  onRefresh: () => void;
}

function OrderList({ page, store, storeId, filtered, onRefresh }: OrderListProps) {
  const palette = usePalette();
  // Handled apart from the list so the message can fill and centre in the free height. With page 3
  // of 1 and no orders, showsPager still holds because 3 is above 1, and the pager below the
  // message lets the owner step back.
  if (page.orders.length === 0)
    return (
      <View style={styles.emptyArea}>
        <View style={styles.emptyPanel}>
          <ShopEmpty
            icon="receipt_long"
            title={filtered ? 'لا طلبات بهذه الحالة' : 'لا طلبات بعد'}
            message={
              filtered ? 'جرّب حالة أخرى من الأعلى.' : 'شارك رابط متجرك — الطلبات تظهر هنا وتصلك على واتساب.'
            }
            testID="orders_tab.empty"
          />
        </View>
        {/* The page number is shared between stores: an empty page may still have pages before it. */}
        {showsPager(page) ? <Pager page={page.page} pages={page.pages} /> : undefined}
      </View>
    );
  // Rows are keyed by order id, so a row keeps its identity when a refresh changes the order of
  // the list. The pager is the footer and scrolls with the rows, appearing after the last one.
  return (
    <FlatList
      contentContainerStyle={styles.listBody}
      data={page.orders}
      keyExtractor={(order) => order.id}
      ListFooterComponent={showsPager(page) ? <Pager page={page.page} pages={page.pages} /> : undefined}
      refreshControl={
        <RefreshControl
          colors={[kitRed]}
          onRefresh={onRefresh}
          refreshing={false}
          tintColor={palette.accent2}
        />
      }
      renderItem={({ item }) => <OrderRow order={item} store={store} storeId={storeId} />}
      testID="orders_list"
    />
  );
}

/**
 * Works from the page number of the loaded reply, not from the atom it writes. Two quick presses
 * on page 2 therefore both set 3, until a newer page is passed in.
 */
function Pager({ page, pages }: { page: number; pages: number }) {
  const palette = usePalette();
  const setPage = useSetAtom(orderPageNumberProvider);
  // Pages count from 1, so page 1 has nothing before it. No upper bound is checked here: on page 3
  // of 1, back stays enabled and leads to 2, then 1.
  const canBack = page >= 2;
  // False on the last page and also past the end, so the number can't be pushed further out from
  // here.
  const canNext = page < pages;
  // The chevrons follow right-to-left reading: the previous page points right and the next one
  // left. Both buttons stay in place when disabled and only turn muted, so the page text between
  // them does not shift.
  return (
    <View style={styles.pager} testID="orders_tab.pager">
      <Pressable
        accessibilityLabel="الصفحة السابقة"
        accessibilityRole="button"
        aria-disabled={!canBack}
        disabled={!canBack}
        onPress={() => setPage(page - 1)}
        style={styles.pagerButton}
        testID="orders_tab.pager.previous"
      >
        <VeltIcon name="chevron_right" size={24} color={canBack ? palette.text : palette.text4} />
      </Pressable>
      <VeltText style={restyle(AppTypography.body, { color: palette.text })} testID="orders_tab.pager.text">
        {`${page} من ${pages}`}
      </VeltText>
      <Pressable
        accessibilityLabel="الصفحة التالية"
        accessibilityRole="button"
        aria-disabled={!canNext}
        disabled={!canNext}
        onPress={() => setPage(page + 1)}
        style={styles.pagerButton}
        testID="orders_tab.pager.next"
      >
        <VeltIcon name="chevron_left" size={24} color={canNext ? palette.text : palette.text4} />
      </Pressable>
    </View>
  );
}

/**
 * The selected chip style holds a weight alone, so size and font have to come from the base chip
 * label. The pager button's radius is half its 44-point side, which makes it round; change them
 * together.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  filters: { borderBottomWidth: 1 },
  chips: { paddingHorizontal: 20, paddingVertical: 12, gap: 8, flexDirection: 'row' },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  chipLabel: restyle(AppTypography.label, { fontWeight: '400' }),
  chipLabelOn: { fontWeight: '600' },
  listBody: { paddingBottom: 48 },
  emptyArea: { flex: 1 },
  emptyPanel: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  pagerButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
