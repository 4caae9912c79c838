// The store home's blocks below the hero: the status banner, the platform strip, the statistics
// area with the week chart, latest orders and low stock, and the shortcut grid.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import type { ShopStore, StoreOverview } from '@/features/shop/data/shop_models';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { kitRed, TlAction, TlCard, TlSection } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { planLabels } from './store_home_logic';
import { homeShortcuts } from './store_home_shortcuts';
import { LowStockList, RecentOrders, StatGrid, WeekChart } from './store_home_stats';

const red = FixedColors.danger;

/**
 * Status 1 is a store suspended by the platform and status 2 one that waits for its payment; other
 * values draw nothing. The top margin belongs to the card and not to the caller, so without a
 * banner no gap is left behind.
 */
export function HomeBanner({ status }: { status: number }) {
  const palette = usePalette();
  // This card has no tap action: the owner can't lift the suspension in the app, and the text
  // sends them to the platform's team.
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
  // Here the owner has a next step, so the whole card opens the billing page and the chevron hints
  // at it.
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
  /**
   * Start and end of the tile's gradient, in that order: from the top start corner to the bottom
   * end one.
   */
  colors: readonly [string, string];
  route: string;
  /**
   * Serves as the React key and as part of the test ids, so it must be unique within the strip.
   */
  id: string;
}

/**
 * The tiles are built inside the component because the billing tile's line depends on the plan: it
 * joins a fixed prefix with the plan's word from `planLabels`. The other three tiles are constant.
 */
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
  // The four tiles are cut into two rows of two, the tiles of a row sharing its width equally. The
  // second cut takes everything from the third tile on, so a fifth tile would make that row three
  // narrower tiles and not start a new row. The row index is a fine key since rows never change
  // places.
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

/**
 * The value has three states, and the early returns for loading and failure leave only the one
 * that carries data. Loading and failure replace the whole statistics area, while the blocks
 * around it on the home are still drawn.
 */
export function HomeStats({ value, currency }: { value: ShopValue<StoreOverview>; currency: string }) {
  const palette = usePalette();
  if (value.status === 'loading')
    return (
      <View style={styles.statsLoading} testID="store_home.stats.loading">
        <ActivityIndicator aria-label="جارٍ التحميل" color={kitRed} />
      </View>
    );
  // The failure is turned into text as it stands, so its own string form is what the owner reads.
  if (value.status === 'failure')
    return (
      <VeltText
        style={[restyle(AppTypography.body, { color: palette.text2 }), styles.statsFailure]}
        testID="store_home.stats.failure"
      >
        {String(value.failure)}
      </VeltText>
    );
  // One overview feeds all four blocks, so they appear together and show figures from the same
  // reply. Only the recent orders are given the currency.
  const { kpis, chart, capacity, recent, lowStock } = value.data;
  return (
    <View testID="store_home.stats">
      <StatGrid capacity={capacity} kpis={kpis} />
      <WeekChart chart={chart} />
      <RecentOrders currency={currency} recent={recent} />
      <LowStockList lowStock={lowStock} />
    </View>
  );
}

/**
 * Each shortcut's colour is settled here: a function is called with the current palette, a plain
 * value is used as it is, and a missing one is passed on as undefined. The store is handed to
 * `open` at the tap, which lets the shortcut list itself stay a constant.
 */
export function ShortcutGrid({ store }: { store: ShopStore }) {
  const palette = usePalette();
  return (
    <View testID="store_home.shortcuts">
      <TlSection title="أدر متجرك" testID="store_home.shortcuts.head" />
      <View style={styles.grid}>
        {homeShortcuts.map((s) => (
          <View key={s.id} style={styles.cell}>
            <TlAction
              color={typeof s.color === 'function' ? s.color(palette) : s.color}
              icon={s.icon}
              label={s.label}
              onTap={() => s.open(store)}
              testID={`store_home.shortcut.${s.id}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cells are a quarter of the row wide, so the grid shows four to a row. Their spacing comes from
 * their own padding: a `gap` on the grid would push four quarters past the full width and wrap the
 * fourth cell. The aspect ratio is width over height, so a cell 78 wide is 100 tall.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  banner: { marginTop: 12 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  strip: { gap: 8 },
  stripRow: { flexDirection: 'row', gap: 8 },
  tile: { height: 104, padding: 12, borderRadius: 20, justifyContent: 'space-between', overflow: 'hidden' },
  tileTitle: { color: FixedColors.white, fontSize: 14, fontWeight: '800' },
  tileLine: { color: 'rgba(255,255,255,0.8)', fontSize: 11 },
  statsLoading: { padding: 40, alignItems: 'center' },
  statsFailure: { padding: 24, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', aspectRatio: 0.78, padding: 4 },
});
