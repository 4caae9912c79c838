// The store home's statistics blocks: the four figures, the week chart, the latest orders and the
// products running low.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { go, push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import type { ShopOrder, ShopProduct, StoreOverview } from '@/features/shop/data/shop_models';
import { weekday } from '@/features/shop/presentation/overview/overview_logic';
import { kitRed, Tl, TlBars, TlCard, TlChip, TlSection, TlStat } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { capacityText, chartValues, orderStatusColor } from './store_home_logic';

/**
 * Draws the four blocks of the store home, each taking through Pick just the fields of
 * StoreOverview it needs, so the caller passes the data down and no state is kept here. StatGrid
 * and WeekChart render whatever the numbers are, while RecentOrders and LowStockList disappear,
 * heading included, when their list is empty. Status colours, chart values and the capacity text
 * are worked out by store_home_logic, and the small components further down each draw one legend
 * entry, one order or one product. Taps leave through the router, with go for orders and products
 * and push for billing and analytics.
 */
const amber = FixedColors.amber;
const red = FixedColors.danger;

export function StatGrid({ kpis, capacity }: Pick<StoreOverview, 'kpis' | 'capacity'>) {
  // A single waiting order is enough. With pending at 0 both the colour and the note are
  // undefined, and at 1 the tile gets kitRed and its note together, because both hang on this one
  // flag.
  const waiting = kpis.pending >= 1;
  // Typed from TlStat's own props, so an entry can be spread into the component and a wrong prop
  // fails to compile. The testID does double duty as the React key, so it has to be present and
  // unique.
  const stats: readonly ComponentProps<typeof TlStat>[] = [
    {
      color: waiting ? kitRed : undefined,
      icon: 'notifications_none',
      label: 'طلبات تنتظر التأكيد',
      note: waiting ? 'سرعة الرد تصنع البيع' : undefined,
      // Wrapped in an arrow so that the navigation happens on the tap and not while the array is
      // built during render. The visits entry has no onTap.
      onTap: () => go('/store/orders'),
      testID: 'store_home.stat.pending',
      value: Tl.money(kpis.pending),
    },
    {
      color: FixedColors.blue,
      icon: 'visibility',
      label: 'زيارات ٧ أيام',
      testID: 'store_home.stat.visits',
      value: Tl.money(kpis.visits),
    },
    {
      color: FixedColors.teal,
      icon: 'inventory_2',
      label: 'منتجات معروضة',
      onTap: () => go('/store/products'),
      testID: 'store_home.stat.products',
      value: Tl.money(kpis.products),
    },
    {
      color: FixedColors.storeGold,
      icon: 'donut_large',
      label: 'سعة الباقة',
      onTap: () => push('/store/billing'),
      testID: 'store_home.stat.capacity',
      value: capacityText(capacity),
    },
  ];
  // Two figures a row.
  const rows = [stats.slice(0, 2), stats.slice(2)];
  // Four entries split into rows of two and two; a fifth would land in the second row and make it
  // three wide, since slice(2) takes all that is left. The row key reads row[0], so no row may be
  // empty: with only two entries the second row would be [] and the read would throw.
  return (
    <View style={styles.statGrid}>
      {rows.map((row) => (
        <View key={row[0].testID} style={styles.statRow}>
          {row.map((stat) => (
            <View key={stat.testID} style={styles.stat}>
              <TlStat {...stat} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Labels and values are both derived from the same chart array, so a day's label and its figures
 * stay in step only while chartValues keeps the order of the days. The second legend label says
 * that visits are divided by ten, and no division happens in this component, so the label has to
 * agree with what chartValues returns.
 */
export function WeekChart({ chart }: Pick<StoreOverview, 'chart'>) {
  const palette = usePalette();
  return (
    <>
      <TlSection title="الأسبوع في المتجر" testID="store_home.week" />
      <TlCard padding={16} testID="store_home.chart">
        <View style={styles.legendRow}>
          <Legend color={kitRed} label="طلبات" />
          <View style={styles.gap14w} />
          <Legend color={palette.text3} label="زيارات ÷ ١٠" />
          <View style={styles.grow} />
          <Pressable
            accessibilityRole="button"
            onPress={() => push('/store/analytics')}
            testID="store_home.analytics"
          >
            <VeltText style={restyle(AppTypography.labelSmall, { color: kitRed, fontWeight: '600' })}>
              التحليلات
            </VeltText>
          </Pressable>
        </View>
        <View style={styles.gap8} />
        <TlBars
          color={kitRed}
          height={120}
          labels={chart.map((day) => weekday(day.day))}
          testID="store_home.bars"
          values={chartValues(chart)}
        />
      </TlCard>
    </>
  );
}

/**
 * Shows at most the first five orders, in the order they arrive. Nothing is sorted here, so the
 * title holds only if the caller passes the newest first. With seven orders five cards appear, and
 * the heading's action opens the orders page. The currency comes separately because it is not read
 * from the order.
 */
export function RecentOrders({ recent, currency }: Pick<StoreOverview, 'recent'> & { currency: string }) {
  // This early return is allowed because the component calls no hooks; a hook added below it would
  // break React's rule of a fixed hook order.
  if (recent.length === 0) return null;
  return (
    <View testID="store_home.recent">
      <TlSection
        actionText="الكل"
        onAction={() => go('/store/orders')}
        testID="store_home.recent.head"
        title="أحدث الطلبات"
      />
      {recent.slice(0, 5).map((order) => (
        <OrderCard currency={currency} key={order.id} order={order} />
      ))}
    </View>
  );
}

/**
 * Which products count as low is settled before the list gets here: no quantity is compared, and
 * the first five are taken as given. The card has zero padding because each row brings its own, 16
 * at the sides and 10 above and below.
 */
export function LowStockList({ lowStock }: Pick<StoreOverview, 'lowStock'>) {
  if (lowStock.length === 0) return null;
  return (
    <View testID="store_home.low">
      <TlSection
        actionText="المنتجات"
        onAction={() => go('/store/products')}
        testID="store_home.low.head"
        title="أوشكت على النفاد"
      />
      <TlCard padding={0}>
        {lowStock.slice(0, 5).map((product) => (
          <LowStockRow key={product.id} product={product} />
        ))}
      </TlCard>
    </View>
  );
}

function Legend({ color, label }: { color: string; label: string }) {
  const palette = usePalette();
  return (
    <View style={styles.legend}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>{label}</VeltText>
    </View>
  );
}

/**
 * The whole card opens the orders page, not this one order; the order's id serves the test ids
 * alone.
 */
function OrderCard({ order, currency }: { order: ShopOrder; currency: string }) {
  const palette = usePalette();
  // Computed once and used for the badge, the icon and the chip, so the three cannot disagree. The
  // badge takes the same colour at an opacity of 0.12.
  const color = orderStatusColor(order.status, palette.text3);
  const id = `store_home.order.${order.id}`;
  // Only an exactly empty customer name is replaced by the generic word. The reference is isolated
  // so that its characters are not reordered by the Arabic text around it. The product count is
  // the number of entries in items, not the sum of their quantities.
  return (
    <TlCard
      onTap={() => go('/store/orders')}
      padding={{ horizontal: 14, vertical: 12 }}
      style={styles.orderCard}
      testID={id}
    >
      <View style={styles.orderRow}>
        <View style={[styles.orderBadge, { backgroundColor: withOpacity(color, 0.12) }]}>
          <VeltIcon name="shopping_bag" size={20} color={color} />
        </View>
        <View style={styles.grow}>
          <VeltText
            style={restyle(AppTypography.body, { color: palette.text, fontWeight: '700' })}
            testID={`${id}.name`}
          >
            {order.custName === '' ? 'عميل' : order.custName}
          </VeltText>
          <VeltText style={restyle(AppTypography.caption, { color: palette.text3 })}>
            {`${isolate(order.ref)} · ${order.items.length} منتج`}
          </VeltText>
        </View>
        <View style={styles.orderEnd}>
          <VeltText
            style={restyle(AppTypography.body, { color: palette.text, fontWeight: '700' })}
            testID={`${id}.amount`}
          >
            {`${Tl.money(order.total)} ${currency}`}
          </VeltText>
          <TlChip color={color} text={order.status.label} />
        </View>
      </View>
    </TlCard>
  );
}

/**
 * The chip turns red at exactly 0 and is amber otherwise, so a product with 1 left is still amber.
 * The name is held to one line and takes the free width, so a long one is cut short and does not
 * push the chip out of the row.
 */
function LowStockRow({ product }: { product: ShopProduct }) {
  const palette = usePalette();
  return (
    <View style={styles.lowRow} testID={`store_home.low.${product.id}`}>
      <VeltIcon name="warning" size={20} color={amber} />
      <VeltText numberOfLines={1} style={[restyle(AppTypography.body, { color: palette.text }), styles.grow]}>
        {product.name}
      </VeltText>
      <TlChip
        color={product.qty === 0 ? red : amber}
        testID={`store_home.low.${product.id}.chip`}
        text={`باقي ${product.qty}`}
      />
    </View>
  );
}

/**
 * The legend row sets no gap of its own: gap14w separates the two entries, and a grow view takes
 * the remaining width to push the analytics link to the far end.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  gap8: { height: 8 },
  gap14w: { width: 14 },
  statGrid: { marginTop: 14, gap: 10 },
  statRow: { flexDirection: 'row', gap: 10 },
  stat: { flex: 1 },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  swatch: { width: 10, height: 10, borderRadius: 3 },
  orderCard: { marginBottom: 8 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  orderBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  orderEnd: { alignItems: 'flex-end', gap: 4 },
  lowRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
});
