// A one-screen summary of one store: key figures, the week chart, the catalogue capacity, the
// products running low and the latest orders. It only reads.
import { useAtomValue, useSetAtom } from 'jotai';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { kitRed, Tl } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import type {
  DayPoint,
  ShopOrder,
  ShopProduct,
  StoreCapacity,
  StoreKpis,
  StoreOverview,
} from '../../data/shop_models';
import { invalidateShopValuesProvider, storeOverviewProvider } from '../../providers/shop_providers';
import { ShopAsync } from '../shop_async';
import { chartPeak, dayBarHeight, weekday } from './overview_logic';

/**
 * Used for both the near-limit capacity and the low-stock marks. It comes from FixedColors, so it
 * does not pass through the palette hook as the other tones here do.
 */
const amber = FixedColors.warning;

/**
 * Reads one store's overview atom and hands its value to ShopAsync, which calls the data function
 * with the loaded overview. Kpis and Capacity are drawn for each loaded overview, while the
 * low-stock and recent sections are left out when their lists are empty, heading included. The
 * same refresh serves as the retry handler and as the pull-to-refresh handler.
 */
export function StoreOverviewTab({ storeId }: { storeId: string }) {
  // The atom is looked up on each render, and useAtomValue subscribes to the exact object it is
  // given. The lookup therefore has to return the same atom for the same storeId; a new one per
  // render would subscribe afresh each time.
  const value = useAtomValue(storeOverviewProvider(storeId));
  const invalidate = useSetAtom(invalidateShopValuesProvider);
  // Names only this store and its 'overview' value. Nothing is awaited or stored here: a newer
  // overview reaches the tab through the atom read above.
  const refresh = () => invalidate(storeId, ['overview']);
  const palette = usePalette();
  return (
    <ShopAsync
      value={value}
      onRetry={refresh}
      testID="overview_tab.async"
      data={(overview: StoreOverview) => (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              colors={[kitRed]}
              onRefresh={refresh}
              refreshing={false}
              tintColor={palette.accent2}
            />
          }
          role="region"
          aria-label="نظرة عامة"
          tabIndex={0}
          testID="overview_tab"
        >
          <Kpis kpis={overview.kpis} />
          {overview.chart.length > 0 ? <WeekChart days={overview.chart} /> : <View />}
          <Capacity capacity={overview.capacity} />
          {overview.lowStock.length > 0 ? <LowStock products={overview.lowStock} /> : null}
          {overview.recent.length > 0 ? <Recent orders={overview.recent} /> : null}
        </ScrollView>
      )}
    />
  );
}

/**
 * Lays four figures out as two rows of two. Kpi accepts ready text, so the counts go through
 * String and the sales amount through Tl.money before they are passed down.
 */
function Kpis({ kpis }: { kpis: StoreKpis }) {
  const palette = usePalette();
  // Orders waiting for confirmation are the one figure whose look depends on its value. With 3
  // pending it takes the accent colour and weight 700; with 0 it looks like its neighbours, text2
  // at weight 600.
  const pending = kpis.pending >= 1;
  return (
    <View style={styles.kpis}>
      <View style={styles.kpiRow}>
        <Kpi
          color={pending ? palette.accent2 : palette.text2}
          label="قيد التأكيد"
          strong={pending}
          testID="overview_tab.kpi.pending"
          value={String(kpis.pending)}
        />
        <Divider />
        <Kpi
          color={palette.text2}
          label="زوّار ٧ أيام"
          testID="overview_tab.kpi.visits"
          value={String(kpis.visits)}
        />
      </View>
      <View style={styles.kpiRow}>
        <Kpi
          color={palette.text2}
          label="منتجات معروضة"
          testID="overview_tab.kpi.products"
          value={String(kpis.products)}
        />
        <Divider />
        <Kpi
          color={palette.text2}
          label="مبيعات الشهر"
          testID="overview_tab.kpi.sales"
          value={Tl.money(kpis.confirmed)}
        />
      </View>
    </View>
  );
}

/**
 * One figure above its caption. The colour passed in applies to the figure alone, since the
 * caption keeps text3. The testID goes on the figure's text with ".value" appended, so
 * "overview_tab.kpi.visits" is found as "overview_tab.kpi.visits.value".
 */
function Kpi({
  label,
  value,
  color,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * Left out by the calls for visits, products and sales, which therefore stay at weight 600.
   */
  strong?: boolean;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.kpi}>
      <VeltText
        style={[styles.kpiValue, { color, fontWeight: strong ? '700' : '600' }]}
        testID={`${testID}.value`}
      >
        {value}
      </VeltText>
      <VeltText style={restyle(AppTypography.caption, { color: palette.text3 })}>{label}</VeltText>
    </View>
  );
}

/**
 * A vertical rule between two figures in a row. It is 1 wide with a margin of 16 on both sides, so
 * it takes 33 units and the two flex: 1 figures share the rest equally.
 */
function Divider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

/**
 * Draws one column per entry in the order received, without sorting, and keys the columns by
 * position. An entry whose date weekday() cannot read still gets its bars, with an empty label
 * under them.
 */
function WeekChart({ days }: { days: readonly DayPoint[] }) {
  const palette = usePalette();
  // One peak covers visits and orders together, so bar heights compare across days and across both
  // series. With a peak of 40, a day of 10 visits and 2 orders gets bars of 10 / 40 * 64 = 16 and
  // 2 / 40 * 64 = 3.2. A zero still shows as a stub of 2, and a week of zeros has peak 0, which
  // gives stubs throughout.
  const peak = chartPeak(days);
  return (
    <View testID="overview_tab.chart">
      <View style={styles.chartHead}>
        <VeltText
          style={[restyle(AppTypography.body, { color: palette.text, fontWeight: '600' }), styles.grow]}
        >
          آخر سبعة أيام
        </VeltText>
        <Legend color={palette.text4} label="زيارات" />
        <Legend color={palette.accent2} label="طلبات" />
      </View>
      <View style={styles.band}>
        {days.map((day, i) => (
          <View key={i} style={styles.dayColumn}>
            <View style={styles.bars}>
              <View
                style={[
                  styles.bar,
                  { height: dayBarHeight(day.visits, peak), backgroundColor: palette.text4 },
                ]}
              />
              <View
                style={[
                  styles.bar,
                  { height: dayBarHeight(day.orders, peak), backgroundColor: palette.accent2 },
                ]}
              />
            </View>
            <VeltText style={[styles.dayLabel, { color: palette.text4 }]}>{weekday(day.day)}</VeltText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The swatch colour is matched to the bars by hand: WeekChart passes text4 for visits and accent2
 * for orders, the same tones its bars use. Changing a bar colour there means changing its legend
 * entry too.
 */
function Legend({ color, label }: { color: string; label: string }) {
  const palette = usePalette();
  return (
    <View style={styles.legend}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <VeltText style={restyle(AppTypography.caption, { color: palette.text3 })}>{label}</VeltText>
    </View>
  );
}

/**
 * Shows how much of the catalogue allowance is used, in one of two forms: a plain line with the
 * registered count when there is no limit, or figures with a progress bar when there is one. Both
 * forms carry the same testID, but the ".figures" element exists only in the limited one.
 */
function Capacity({ capacity }: { capacity: StoreCapacity }) {
  const palette = usePalette();
  // Only null means unlimited. A max of 0 is a real limit and goes on to the bar below, so a
  // truthiness test here would show such a store as unlimited.
  if (capacity.max === null)
    return (
      <View style={styles.inline} testID="overview_tab.capacity">
        <VeltIcon name="all_inclusive" size={16} color={palette.text3} />
        <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>
          {`منتجات غير محدودة · ${capacity.used} مُسجَّل`}
        </VeltText>
      </View>
    );
  // pct is on a 0 to 100 scale and is taken as supplied, not worked out again from used and max.
  // 79 still counts as normal and 80 is the first value that warns. The flag drives the colour of
  // the figures, the colour of the bar and the upgrade note together.
  const near = capacity.pct >= 80;
  // For the figures only. The bar picks its own colour because its normal state is accent2, not
  // text2.
  const tone = near ? amber : palette.text2;
  // The bar's width is clamped while the figures are not. With 13 used of 10 and a pct of 130, the
  // text reads 13 / 10 and the bar stops at 100%; a negative pct would give a width of 0%. The
  // figures are set to ltr so that used stays to the left of max in the Arabic layout.
  return (
    <View testID="overview_tab.capacity">
      <View style={styles.inline}>
        <VeltText
          style={[restyle(AppTypography.body, { color: palette.text, fontWeight: '600' }), styles.grow]}
        >
          سعة الكتالوج
        </VeltText>
        <VeltText
          dir="ltr"
          style={restyle(AppTypography.caption, { color: tone, fontWeight: '600' })}
          testID="overview_tab.capacity.figures"
        >
          {`${capacity.used} / ${capacity.max}`}
        </VeltText>
      </View>
      <View style={[styles.track, { backgroundColor: palette.surface3 }]}>
        <View
          style={[
            styles.fill,
            {
              width: `${Math.min(100, Math.max(0, capacity.pct))}%`,
              backgroundColor: near ? amber : palette.accent2,
            },
          ]}
        />
      </View>
      {near ? (
        <VeltText style={[restyle(AppTypography.caption, { color: palette.text3 }), styles.note]}>
          قاربتَ الحدّ — الترقية ترفع سعة الكتالوج.
        </VeltText>
      ) : null}
    </View>
  );
}

/**
 * Lists the products it is given without checking any threshold, so whether a product counts as
 * low is settled before this point. Here qty only picks the wording: 3 gives the remaining count
 * in amber, while 0 or less gives the sold-out word in the danger colour.
 */
function LowStock({ products }: { products: readonly ShopProduct[] }) {
  const palette = usePalette();
  return (
    <View testID="overview_tab.low_stock">
      <View style={styles.inline}>
        <VeltIcon name="inventory_2" size={16} color={amber} />
        <VeltText style={restyle(AppTypography.body, { color: palette.text, fontWeight: '600' })}>
          مخزون منخفض
        </VeltText>
      </View>
      <View style={styles.rows}>
        {products.map((product) => (
          <View key={product.id} style={styles.inline}>
            <VeltText
              numberOfLines={1}
              style={[restyle(AppTypography.body, { color: palette.text2 }), styles.grow]}
            >
              {product.name}
            </VeltText>
            <VeltText
              style={restyle(AppTypography.caption, {
                color: product.qty > 0 ? amber : FixedColors.danger,
                fontWeight: '600',
              })}
              testID={`overview_tab.low_stock.${product.id}`}
            >
              {product.qty > 0 ? `بقي ${product.qty}` : 'نفد'}
            </VeltText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Keeps the order in which the orders arrive, so they must already be sorted newest first to fit
 * the heading. The upper line falls back to the order's ref only when custName is exactly empty; a
 * name made of spaces would be shown as it is. The status text is printed as supplied.
 */
function Recent({ orders }: { orders: readonly ShopOrder[] }) {
  const palette = usePalette();
  return (
    <View testID="overview_tab.recent">
      <VeltText style={restyle(AppTypography.body, { color: palette.text, fontWeight: '600' })}>
        أحدث الطلبات
      </VeltText>
      <View style={[styles.rows, styles.recentRows]}>
        {orders.map((order) => (
          <View key={order.id} style={styles.inline} testID={`overview_tab.recent.${order.id}`}>
            <View style={styles.grow}>
              <VeltText numberOfLines={1} style={restyle(AppTypography.body, { color: palette.text })}>
                {order.custName === '' ? order.ref : order.custName}
              </VeltText>
              <VeltText style={restyle(AppTypography.caption, { color: palette.text3 })}>
                {order.ref}
              </VeltText>
            </View>
            <VeltText style={restyle(AppTypography.body, { color: palette.text2, fontWeight: '600' })}>
              {Tl.money(order.total)}
            </VeltText>
            <VeltText
              style={restyle(AppTypography.caption, { color: palette.text3 })}
              testID={`overview_tab.recent.${order.id}.status`}
            >
              {order.status.label}
            </VeltText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The band's 96 has to hold the tallest bar, 64 in
 * overview_logic.ts, plus the label's margin of 8, which leaves 24 for the weekday text. The track
 * and its fill share the height 4. The sections have no outer margins because the list's gap of 32
 * separates them, and recentRows must come after rows in a style array for its gap of 12 to
 * replace 8.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 48, gap: 32 },
  kpis: { gap: 16 },
  kpiRow: { flexDirection: 'row', alignItems: 'center' },
  kpi: { flex: 1 },
  kpiValue: { fontFamily: headingFontFamily, fontSize: 28, lineHeight: 34, marginBottom: 2 },
  divider: { width: 1, height: 40, marginHorizontal: 16 },
  chartHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 6, height: 6 },
  band: { height: 96, marginTop: 16, flexDirection: 'row', alignItems: 'flex-end' },
  dayColumn: { flex: 1, marginHorizontal: 3, alignItems: 'center', justifyContent: 'flex-end' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 6, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  dayLabel: { ...AppTypography.caption, fontSize: 10, marginTop: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 4, borderRadius: 2, marginTop: 8, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  note: { marginTop: 8 },
  rows: { gap: 8, marginTop: 12 },
  recentRows: { gap: 12 },
});
