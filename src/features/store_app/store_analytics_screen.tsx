// "/store/analytics": revenue, figures, daily bars, orders by status and best sellers of the
// active store over 7, 30 or 90 days. A new range is a new key, so old figures go at once.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily } from '@/core/theme/app_typography';
import type { Json, ShopStore } from '@/features/shop/data/shop_models';
import { choiceState } from '@/shared/widgets/choice_chip';
import { kitRed, Tl, TlBars, TlCard, TlHero, TlSection, TlStat } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import {
  analyticsRanges,
  readAnalytics,
  statusFraction,
  type AnalyticsView,
} from './modules/analytics_rules';
import { num } from './modules/json_read';
import { analyticsKey, analyticsProvider } from './modules/module_providers';
import { ModuleScaffold } from './modules/module_scaffold';

/**
 * Prefix of the test ids inside the body; the page's own id is given to the scaffold separately.
 */
const id = 'analytics';

/**
 * The chosen range is part of the load's key: 7 days of store "s1" is read at "7|s1". Choosing a
 * range changes the key, the scaffold loads at the new one, and the builder runs again once data
 * are there.
 */
export function StoreAnalyticsScreen() {
  // Held here, above the scaffold, because the scaffold swaps the body for a spinner while a new
  // key loads. State kept inside the body would be lost then, and the choice would fall back to
  // 30.
  const [days, setDays] = useState(30);
  return (
    <ModuleScaffold<Json>
      title="التحليلات"
      testID="page.store_analytics"
      value={analyticsProvider}
      keyOf={(store) => analyticsKey(store.id, days)}
      builder={(data, store) => (
        <>
          <RangeChoice days={days} onChoose={setDays} />
          <AnalyticsBody reply={data} store={store} />
        </>
      )}
    />
  );
}

/**
 * Keeps no state of its own: the selected segment follows `days`, and a press only reports its
 * value upwards.
 */
function RangeChoice({ days, onChoose }: { days: number; onChoose: (days: number) => void }) {
  const palette = usePalette();
  return (
    <View
      role="radiogroup"
      aria-label="المدة"
      style={[styles.segments, { borderColor: palette.border }]}
      testID={`${id}.range`}
    >
      {analyticsRanges.map(([value, label]) => {
        // Compared by value, so a segment is marked only when `days` equals one of the listed
        // ranges. Pressing the marked one sets the same number again, which leaves the key as it
        // was and starts no load.
        const selected = value === days;
        return (
          <Pressable
            key={value}
            {...choiceState('radio', selected)}
            aria-label={label}
            onPress={() => onChoose(value)}
            style={[styles.segment, selected && { backgroundColor: kitRed }]}
            testID={`${id}.range.${value}`}
          >
            <VeltText style={[styles.segmentText, { color: selected ? FixedColors.white : palette.text2 }]}>
              {label}
            </VeltText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Reads the reply once and hands the same view to the parts below, so the hero, the figures and
 * the status bars agree with each other. The parts work on the view and do not touch the raw
 * reply.
 */
function AnalyticsBody({ reply, store }: { reply: Json; store: ShopStore }) {
  const view = readAnalytics(reply);
  return (
    <>
      <RevenueHero currency={store.currency} view={view} />
      <View style={styles.grid}>
        {figures.map((figure) => (
          <View key={figure.key} style={styles.cell}>
            <TlStat
              label={figure.label}
              value={figure.value(view)}
              icon={figure.icon}
              color={figure.color}
              testID={`${id}.${figure.key}`}
            />
          </View>
        ))}
      </View>
      <TlSection title="الإيرادات يومًا بيوم" />
      <TlCard padding={16}>
        <TlBars
          values={view.bars.values}
          labels={view.bars.labels}
          color={kitRed}
          height={120}
          testID={`${id}.bars`}
        />
      </TlCard>
      <StatusBreakdown view={view} />
      <TopProducts products={view.topProducts} />
    </>
  );
}

/**
 * The currency is the store's, not part of the reply, so it is passed beside the view. It follows
 * the revenue only; the average in the line below is written without it.
 */
function RevenueHero({ view, currency }: { view: AnalyticsView; currency: string }) {
  return (
    <TlHero testID={`${id}.hero`}>
      <VeltText style={styles.heroSoft}>الإيرادات</VeltText>
      <VeltText style={styles.heroFigure} testID={`${id}.revenue`}>
        {`${Tl.money(view.revenue)} ${currency}`}
      </VeltText>
      <VeltText style={styles.heroSoft}>
        {`متوسط الطلب ${Tl.money(view.averageOrder)} · ${Tl.money(view.soldOrders)} طلب مكتمل`}
      </VeltText>
    </TlHero>
  );
}

/**
 * One tile of the grid. `value` is a function of the view, which lets the table stand outside the
 * component and be built once; `color` may be left out, and then the tile is given none.
 */
interface Figure {
  key: string;
  label: string;
  icon: IconName;
  color?: string;
  value: (view: AnalyticsView) => string;
}

/**
 * The tiles appear in this order. Each `key` serves as the React key and as the end of the test
 * id, as in "analytics.orders", so keys must stay unique.
 */
const figures: readonly Figure[] = [
  { key: 'orders', label: 'كل الطلبات', icon: 'receipt_long', value: (view) => Tl.money(view.orders) },
  {
    key: 'visits',
    label: 'الزيارات',
    icon: 'visibility',
    color: FixedColors.blue,
    value: (view) => Tl.money(view.visits),
  },
  {
    key: 'conversion',
    label: 'نسبة التحويل',
    icon: 'trending_up',
    color: FixedColors.teal,
    // The view's number is printed as it stands with the sign added: 12 becomes "12%". It must
    // therefore arrive as a percentage, not as a fraction of one.
    value: (view) => `${view.conversion}%`,
  },
  {
    key: 'cancel_rate',
    label: 'نسبة الإلغاء',
    icon: 'cancel',
    color: FixedColors.danger,
    value: (view) => `${view.cancelRate}%`,
  },
];

/**
 * Each row is the status key, its label and its tint. The keys are text because they look up
 * members of `byStatus`. A null tint stands for a palette colour, which is known only inside a
 * component, through the hook.
 */
const statusRows = [
  ['0', 'قيد التأكيد', kitRed],
  ['1', 'مؤكد', FixedColors.blue],
  ['2', 'مكتمل', FixedColors.teal],
  ['3', 'ملغى', null],
] as const;

/**
 * The rows come from the fixed table and not from the reply, so all four show even when a status
 * has no orders, and a status outside the table gets no row.
 */
function StatusBreakdown({ view }: { view: AnalyticsView }) {
  const palette = usePalette();
  return (
    <>
      <TlSection title="حالات الطلبات" />
      <TlCard padding={16} testID={`${id}.by_status`}>
        {statusRows.map(([key, label, color]) => {
          // The tint is used twice: in full for the fill and at a tenth of its strength for the
          // track behind it.
          const tint = color ?? palette.text3;
          // A status absent from the reply counts as 0, so its row still shows a number. The bar's
          // width is this count's share of all the orders, times 100 for the percent style: a
          // share of 0.25 gives "25%".
          const count = num(view.byStatus[key]);
          return (
            <View key={key} style={styles.statusRow} testID={`${id}.by_status.${key}`}>
              <VeltText style={[styles.statusLabel, { color: palette.text }]}>{label}</VeltText>
              <View style={[styles.track, { backgroundColor: withOpacity(tint, 0.1) }]}>
                <View
                  style={[
                    styles.fill,
                    { backgroundColor: tint, width: `${statusFraction(count, view.orders) * 100}%` },
                  ]}
                  testID={`${id}.by_status.${key}.fill`}
                />
              </View>
              <VeltText
                style={[styles.statusCount, { color: palette.text }]}
                testID={`${id}.by_status.${key}.count`}
              >
                {String(count)}
              </VeltText>
            </View>
          );
        })}
      </TlCard>
    </>
  );
}

/**
 * Draws the products in the order given, without sorting, so the rank is simply the position:
 * index 0 shows as 1, while its test id keeps the 0.
 */
function TopProducts({ products }: { products: AnalyticsView['topProducts'] }) {
  const palette = usePalette();
  // Returning here drops the heading too, so a range without sales does not leave a title over
  // nothing.
  if (products.length === 0) return null;
  return (
    <>
      <TlSection title="الأكثر مبيعًا" testID={`${id}.top`} />
      {products.map((product, index) => (
        <TlCard key={index} padding={0} style={styles.topCard} testID={`${id}.top.${index}`}>
          <View style={styles.topRow}>
            <View style={styles.rank}>
              <VeltText style={styles.rankText}>{String(index + 1)}</VeltText>
            </View>
            <VeltText numberOfLines={1} style={[styles.topName, { color: palette.text }]}>
              {product.name}
            </VeltText>
            <VeltText style={[styles.small, { color: palette.text3 }]}>{`${product.count} قطعة`}</VeltText>
          </View>
        </TlCard>
      ))}
    </>
  );
}

/**
 * Two cells fit in a row: on a 328 wide grid each starts at about 154, and with the gap of 10 they
 * take about 318, then grow to share the rest. A basis of 50% would need 338 and push every cell
 * onto its own row. The fixed widths of the status label and count keep the four tracks equally
 * long, so their fills can be compared by eye.
 */
const styles = StyleSheet.create({
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, padding: 3, marginBottom: 12 },
  segment: { flex: 1, borderRadius: 11, paddingVertical: 8, alignItems: 'center' },
  segmentText: { fontSize: 13, fontWeight: '700' },
  heroSoft: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  heroFigure: {
    color: FixedColors.white,
    fontFamily: headingFontFamily,
    fontSize: 38,
    fontWeight: '800',
    lineHeight: 50,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  cell: { flexBasis: '47%', flexGrow: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 8 },
  statusLabel: { width: 90, fontSize: 13 },
  track: { flex: 1, height: 10, borderRadius: 999, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 999 },
  statusCount: { width: 40, textAlign: 'right' },
  topCard: { marginBottom: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  rank: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: withOpacity(kitRed, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: kitRed, fontWeight: '800' },
  topName: { flex: 1, fontSize: 14 },
  small: { fontSize: 12 },
});
