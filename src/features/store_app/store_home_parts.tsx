// The store home's blocks below the hero: the status banner, the platform strip, the statistics
// area with the week chart, latest orders and low stock, and the shortcut grid.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { go, push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import type { ShopOrder, ShopProduct, ShopStore, StoreOverview } from '@/features/shop/data/shop_models';
import { weekday } from '@/features/shop/presentation/overview/overview_logic';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import { aiAssistantPath, storeSettingsPath } from '@/features/store_common/store_pages';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { kitRed, Tl, TlAction, TlBars, TlCard, TlChip, TlSection, TlStat } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { capacityText, chartValues, orderStatusColor, planLabels } from './store_home_logic';

const amber = FixedColors.amber;
const red = FixedColors.danger;

export function HomeBanner({ status }: { status: number }) {
  const palette = usePalette();
  if (status === 1)
    return (
      <TlCard
        color={palette.dangerBg}
        padding={16}
        style={styles.banner}
        testID="store_home.banner.suspended"
      >
        <View style={styles.bannerRow}>
          <VeltIcon name="pause_circle" size={18} color={red} />
          <VeltText style={[restyle(AppTypography.body, { color: red }), styles.grow]}>
            المتجر موقوف من فريق المنصة — لا يستقبل طلبات. تواصل مع TALVO.
          </VeltText>
        </View>
      </TlCard>
    );
  if (status === 2)
    return (
      <TlCard
        color={FixedColors.amberCream}
        onTap={() => push('/store/billing')}
        padding={16}
        style={styles.banner}
        testID="store_home.banner.pending"
      >
        <View style={styles.bannerRow}>
          <VeltIcon name="hourglass_empty" size={18} color={FixedColors.amberDeep} />
          <VeltText
            style={[
              restyle(AppTypography.body, { color: FixedColors.amberText, fontWeight: '600' }),
              styles.grow,
            ]}
          >
            متجرك بانتظار التفعيل — أكمل الدفع وارفع الإيصال، فيظهر للعملاء.
          </VeltText>
          <VeltIcon name="chevron_left" size={20} color={FixedColors.amberDeep} />
        </View>
      </TlCard>
    );
  return null;
}

interface StripTile {
  icon: IconName;
  title: string;
  line: string;
  colors: readonly [string, string];
  route: string;
  id: string;
}

export function PlatformStrip({ plan }: { plan: string }) {
  const tiles: readonly StripTile[] = [
    {
      icon: 'brush',
      title: 'صمّم متجرك',
      line: 'معاينة حية',
      colors: [heroBand[0], FixedColors.brandRedDeep],
      route: '/store/design',
      id: 'design',
    },
    {
      icon: 'grid_view',
      title: 'القوالب',
      line: '١٨ قالبًا',
      colors: [FixedColors.purpleLight, FixedColors.purpleDeep],
      route: '/store/templates',
      id: 'templates',
    },
    {
      icon: 'workspace_premium',
      title: 'الباقة',
      line: 'باقتك: ' + planLabels(plan).word,
      colors: [FixedColors.espresso, FixedColors.espressoDeep],
      route: '/store/billing',
      id: 'billing',
    },
    {
      icon: 'account_balance_wallet',
      title: 'طرق الدفع',
      line: 'الكريمي · جيب · جوالي',
      colors: [FixedColors.petrol, FixedColors.petrolDeep],
      route: '/store/pay',
      id: 'pay',
    },
  ];
  return (
    <View style={styles.strip} testID="store_home.strip">
      {[tiles.slice(0, 2), tiles.slice(2)].map((row, r) => (
        <View key={r} style={styles.stripRow}>
          {row.map((tile) => (
            <Pressable
              accessibilityRole="button"
              key={tile.id}
              onPress={() => push(tile.route)}
              style={styles.grow}
              testID={`store_home.strip.${tile.id}`}
            >
              <GradientBox colors={tile.colors} from="top-start" to="bottom-end" style={styles.tile}>
                <VeltIcon name={tile.icon} size={24} color={FixedColors.white} />
                <View>
                  <VeltText style={styles.tileTitle}>{tile.title}</VeltText>
                  <VeltText
                    numberOfLines={1}
                    style={styles.tileLine}
                    testID={`store_home.strip.${tile.id}.line`}
                  >
                    {tile.line}
                  </VeltText>
                </View>
              </GradientBox>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export function HomeStats({ value, currency }: { value: ShopValue<StoreOverview>; currency: string }) {
  const palette = usePalette();
  if (value.status === 'loading')
    return (
      <View style={styles.statsLoading} testID="store_home.stats.loading">
        <ActivityIndicator aria-label="جارٍ التحميل" color={kitRed} />
      </View>
    );
  if (value.status === 'failure')
    return (
      <VeltText
        style={[restyle(AppTypography.body, { color: palette.text2 }), styles.statsFailure]}
        testID="store_home.stats.failure"
      >
        {String(value.failure)}
      </VeltText>
    );
  const { kpis, chart, capacity, recent, lowStock } = value.data;
  const waiting = kpis.pending >= 1;
  return (
    <View testID="store_home.stats">
      <View style={styles.statGrid}>
        <View style={styles.statRow}>
          <View style={styles.stat}>
            <TlStat
              color={waiting ? kitRed : undefined}
              icon="notifications_none"
              label="طلبات تنتظر التأكيد"
              note={waiting ? 'سرعة الرد تصنع البيع' : undefined}
              onTap={() => go('/store/orders')}
              testID="store_home.stat.pending"
              value={Tl.money(kpis.pending)}
            />
          </View>
          <View style={styles.stat}>
            <TlStat
              color={FixedColors.blue}
              icon="visibility"
              label="زيارات ٧ أيام"
              testID="store_home.stat.visits"
              value={Tl.money(kpis.visits)}
            />
          </View>
        </View>
        <View style={styles.statRow}>
          <View style={styles.stat}>
            <TlStat
              color={FixedColors.teal}
              icon="inventory_2"
              label="منتجات معروضة"
              onTap={() => go('/store/products')}
              testID="store_home.stat.products"
              value={Tl.money(kpis.products)}
            />
          </View>
          <View style={styles.stat}>
            <TlStat
              color={FixedColors.storeGold}
              icon="donut_large"
              label="سعة الباقة"
              onTap={() => push('/store/billing')}
              testID="store_home.stat.capacity"
              value={capacityText(capacity)}
            />
          </View>
        </View>
      </View>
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
      {recent.length > 0 ? (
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
      ) : null}
      {lowStock.length > 0 ? (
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
      ) : null}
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

function OrderCard({ order, currency }: { order: ShopOrder; currency: string }) {
  const palette = usePalette();
  const color = orderStatusColor(order.status, palette.text3);
  const id = `store_home.order.${order.id}`;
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

interface Shortcut {
  icon: IconName;
  label: string;
  color?: string;
  onTap: () => void;
  id: string;
}

export function ShortcutGrid({ store }: { store: ShopStore }) {
  const palette = usePalette();
  const shortcuts: readonly Shortcut[] = [
    { icon: 'receipt_long', label: 'الطلبات', onTap: () => go('/store/orders'), id: 'orders' },
    {
      icon: 'inventory_2',
      label: 'المنتجات',
      color: FixedColors.teal,
      onTap: () => go('/store/products'),
      id: 'products',
    },
    {
      icon: 'people_alt',
      label: 'العملاء',
      color: FixedColors.blue,
      onTap: () => push('/store/customers'),
      id: 'customers',
    },
    {
      icon: 'insights',
      label: 'التحليلات',
      color: FixedColors.violet,
      onTap: () => push('/store/analytics'),
      id: 'analytics',
    },
    {
      icon: 'star_outline',
      label: 'التقييمات',
      color: FixedColors.storeGold,
      onTap: () => push('/store/reviews'),
      id: 'reviews',
    },
    {
      icon: 'local_shipping',
      label: 'التوصيل',
      color: FixedColors.amber,
      onTap: () => push('/store/zones'),
      id: 'zones',
    },
    {
      icon: 'palette',
      label: 'تصميم المتجر',
      color: FixedColors.pink,
      onTap: () => push('/store/design'),
      id: 'design',
    },
    {
      icon: 'tune',
      label: 'الإعدادات',
      color: palette.text2,
      onTap: () => push(storeSettingsPath(store.id)),
      id: 'settings',
    },
    {
      icon: 'workspace_premium',
      label: 'الباقة',
      color: FixedColors.brandRedDeep,
      onTap: () => push('/store/billing'),
      id: 'billing',
    },
    {
      icon: 'grid_view',
      label: 'القوالب',
      color: FixedColors.purple,
      onTap: () => push('/store/templates'),
      id: 'templates',
    },
    {
      icon: 'account_balance_wallet',
      label: 'طرق الدفع',
      color: FixedColors.petrol,
      onTap: () => push('/store/pay'),
      id: 'pay',
    },
    {
      icon: 'groups',
      label: 'الفريق',
      color: FixedColors.cyan,
      onTap: () => push('/store/team'),
      id: 'team',
    },
    {
      icon: 'notifications_none',
      label: 'الإشعارات',
      color: FixedColors.slate,
      onTap: () => push('/store/notifications'),
      id: 'notifications',
    },
    {
      icon: 'auto_awesome',
      label: 'TALVO AI',
      color: kitRed,
      onTap: () => push(aiAssistantPath(store.id, store.name)),
      id: 'ai',
    },
  ];
  return (
    <View testID="store_home.shortcuts">
      <TlSection title="أدر متجرك" testID="store_home.shortcuts.head" />
      <View style={styles.grid}>
        {shortcuts.map((s) => (
          <View key={s.id} style={styles.cell}>
            <TlAction
              color={s.color}
              icon={s.icon}
              label={s.label}
              onTap={s.onTap}
              testID={`store_home.shortcut.${s.id}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  gap8: { height: 8 },
  gap14w: { width: 14 },
  banner: { marginTop: 12 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  strip: { gap: 8 },
  stripRow: { flexDirection: 'row', gap: 8 },
  tile: { height: 104, padding: 12, borderRadius: 20, justifyContent: 'space-between', overflow: 'hidden' },
  tileTitle: { color: FixedColors.white, fontSize: 14, fontWeight: '800' },
  tileLine: { color: 'rgba(255,255,255,0.8)', fontSize: 11 },
  statsLoading: { padding: 40, alignItems: 'center' },
  statsFailure: { padding: 24, textAlign: 'center' },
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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', aspectRatio: 0.78, padding: 4 },
});
