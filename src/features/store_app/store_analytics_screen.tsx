// "/store/analytics": revenue, figures, daily bars, orders by status and best sellers of the
// active store over 7, 30 or 90 days. A new range is a new key, so old figures go at once.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily } from '@/core/theme/app_typography';
import type { Json, ShopStore } from '@/features/shop/data/shop_models';
import { choiceState } from '@/shared/widgets/choice_chip';
import { kitRed, Tl, TlBars, TlCard, TlHero, TlSection, TlStat } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { analyticsRanges, readAnalytics, statusFraction } from './modules/analytics_rules';
import { num } from './modules/json_read';
import { analyticsKey, analyticsProvider } from './modules/module_providers';
import { ModuleScaffold } from './modules/module_scaffold';

const id = 'analytics';

export function StoreAnalyticsScreen() {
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

const statusRows = [
  ['0', 'قيد التأكيد', kitRed],
  ['1', 'مؤكد', FixedColors.blue],
  ['2', 'مكتمل', FixedColors.teal],
  ['3', 'ملغى', null],
] as const;

function AnalyticsBody({ reply, store }: { reply: Json; store: ShopStore }) {
  const palette = usePalette();
  const view = readAnalytics(reply);
  return (
    <>
      <TlHero testID={`${id}.hero`}>
        <VeltText style={styles.heroSoft}>الإيرادات</VeltText>
        <VeltText style={styles.heroFigure} testID={`${id}.revenue`}>
          {`${Tl.money(view.revenue)} ${store.currency}`}
        </VeltText>
        <VeltText style={styles.heroSoft}>
          {`متوسط الطلب ${Tl.money(view.averageOrder)} · ${Tl.money(view.soldOrders)} طلب مكتمل`}
        </VeltText>
      </TlHero>
      <View style={styles.grid}>
        <View style={styles.cell}>
          <TlStat
            label="كل الطلبات"
            value={Tl.money(view.orders)}
            icon="receipt_long"
            testID={`${id}.orders`}
          />
        </View>
        <View style={styles.cell}>
          <TlStat
            label="الزيارات"
            value={Tl.money(view.visits)}
            icon="visibility"
            color={FixedColors.blue}
            testID={`${id}.visits`}
          />
        </View>
        <View style={styles.cell}>
          <TlStat
            label="نسبة التحويل"
            value={`${view.conversion}%`}
            icon="trending_up"
            color={FixedColors.teal}
            testID={`${id}.conversion`}
          />
        </View>
        <View style={styles.cell}>
          <TlStat
            label="نسبة الإلغاء"
            value={`${view.cancelRate}%`}
            icon="cancel"
            color={FixedColors.danger}
            testID={`${id}.cancel_rate`}
          />
        </View>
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
      <TlSection title="حالات الطلبات" />
      <TlCard padding={16} testID={`${id}.by_status`}>
        {statusRows.map(([key, label, color]) => {
          const tint = color ?? palette.text3;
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
      {view.topProducts.length > 0 ? (
        <>
          <TlSection title="الأكثر مبيعًا" testID={`${id}.top`} />
          {view.topProducts.map((product, index) => (
            <TlCard key={index} padding={0} style={styles.topCard} testID={`${id}.top.${index}`}>
              <View style={styles.topRow}>
                <View style={styles.rank}>
                  <VeltText style={styles.rankText}>{String(index + 1)}</VeltText>
                </View>
                <VeltText numberOfLines={1} style={[styles.topName, { color: palette.text }]}>
                  {product.name}
                </VeltText>
                <VeltText
                  style={[styles.small, { color: palette.text3 }]}
                >{`${product.count} قطعة`}</VeltText>
              </View>
            </TlCard>
          ))}
        </>
      ) : null}
    </>
  );
}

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
