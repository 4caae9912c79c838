// "/store": the active store's dashboard. It only reads: every change happens on the screens
// it leads to.
import { usePathname } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { links } from '@/core/platform/links';
import { push } from '@/core/router/navigation';
import { headingFontFamily } from '@/core/theme/app_typography';
import { useAuthState } from '@/features/auth/providers/auth_providers';
import type { ShopStore, StoreOverview } from '@/features/shop/data/shop_models';
import {
  invalidateShopValuesProvider,
  invalidateStoreListProvider,
  storeOverviewProvider,
} from '@/features/shop/providers/shop_providers';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { useStorePicker } from '@/features/shop/presentation/store_gate/store_picker';
import { aiAssistantPath } from '@/features/store_common/store_pages';
import { WithHelp } from '@/shared/widgets/help_tips';
import { kitRed, Tl, TlHero } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { HomeBanner, HomeStats, PlatformStrip, ShortcutGrid } from './store_home_parts';
import { homeGreeting, planLabels, shownStorefront, storefrontLink } from './store_home_logic';
import { homeTip } from './store_home_tip';

/**
 * The key on the active store's id mounts the home anew when another store is picked, so scroll
 * position and picker state don't carry over from the previous store. The tip sits beside the home
 * and not around it, so it can come and go without mounting the home again.
 */
export function StoreHomeScreen() {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.store_home">
      <StoreGate
        builder={(active, stores) => (
          <>
            <Home key={active.id} store={active} stores={stores} />
            <HomeTip />
          </>
        )}
      />
    </View>
  );
}

/** The home's help, offered only while the home is the page in view, not beneath a pushed one. */
function HomeTip() {
  // The path must match exactly: on "/store/customers" this is false and the help wrapper is taken
  // out of the tree, even though the home may still be mounted underneath. The hook lives in this
  // small component so that a change of path does not make the home draw again on its account.
  const inView = usePathname() === '/store';
  return inView ? <WithHelp tip={homeTip}>{null}</WithHelp> : null;
}

/**
 * Two sources feed the home. Name, plan, status and currency come from the store record handed
 * down by the gate; the sales figure and the statistics come from the overview, which loads on its
 * own. The banner, the strip and the shortcuts are therefore usable before the overview arrives or
 * when it fails.
 */
function Home({ store, stores }: { store: ShopStore; stores: readonly ShopStore[] }) {
  // Jotai subscribes by the atom's identity, so this call has to return the same atom for the same
  // id on each draw.
  const overview = useAtomValue(storeOverviewProvider(store.id));
  const invalidate = useSetAtom(invalidateShopValuesProvider);
  const invalidateList = useSetAtom(invalidateStoreListProvider);
  // A pull has to refresh both sources, or the banner and the plan would stay old beside new
  // figures.
  const refresh = () => {
    // Names only the overview of this store, so other values are not asked to reload.
    invalidate(store.id, ['overview']);
    invalidateList();
  };
  // The pull spinner is never held, as `refreshing` is fixed to false; progress shows in the hero
  // and the statistics, as far as the overview reports it. The hero gets the overview flattened to
  // one value: the data itself or the name of the state.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl colors={[kitRed]} onRefresh={refresh} refreshing={false} tintColor={kitRed} />
      }
      testID="store_home"
    >
      <Hero
        overview={overview.status === 'data' ? overview.data : overview.status}
        store={store}
        stores={stores}
      />
      <HomeBanner status={store.status} />
      <View style={styles.gap14} />
      <PlatformStrip plan={store.plan} />
      <HomeStats currency={store.currency} value={overview} />
      <ShortcutGrid store={store} />
    </ScrollView>
  );
}

interface HeroProps {
  store: ShopStore;
  stores: readonly ShopStore[];
  /**
   * The data is an object and the other two states are strings, so comparing with the strings is
   * enough to tell the three apart.
   */
  overview: StoreOverview | 'loading' | 'failure';
}

/**
 * The address is shown without its scheme, while the open button uses the full link. It is drawn
 * left to right so the Arabic page around it does not reorder its parts. The three sales states
 * exclude each other: a spinner, a dash, or the amount with its currency. The dash and the amount
 * share a test id, and the currency is left out on failure so that it never stands beside a dash.
 */
function Hero({ store, stores, overview }: HeroProps) {
  const auth = useAuthState();
  // The name row opens the picker whatever the number of stores, unlike the page bar's button,
  // which needs at least two.
  const picker = useStorePicker();
  // Without a session the name is undefined and the general greeting is used. Otherwise only the
  // part before the first space counts: "Sara Ali" is greeted as "Sara".
  const greeting = homeGreeting(auth.session?.account.displayName);
  return (
    <TlHero padding={20} testID="store_home.hero">
      <View style={styles.heroRow}>
        <VeltText style={[styles.greeting, styles.grow]} testID="store_home.greeting">
          {greeting}
        </VeltText>
        <View style={styles.pill} testID="store_home.plan">
          <VeltText style={styles.pillText}>{planLabels(store.plan).pill}</VeltText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void picker.pickStore(stores, store.id)}
        style={styles.nameRow}
        testID="store_home.name"
      >
        <VeltText numberOfLines={1} style={styles.name}>
          {store.name}
        </VeltText>
        <VeltIcon name="keyboard_arrow_down" size={26} color="rgba(255,255,255,0.7)" />
      </Pressable>
      <VeltText dir="ltr" style={styles.address} testID="store_home.address">
        {shownStorefront(store.slug)}
      </VeltText>
      <VeltText style={styles.salesLabel}>مبيعات هذا الشهر</VeltText>
      {overview === 'loading' ? (
        <View style={styles.salesLoading} testID="store_home.sales.loading">
          <ActivityIndicator aria-label="جارٍ التحميل" color={FixedColors.white} size={22} />
        </View>
      ) : overview === 'failure' ? (
        <VeltText style={styles.salesFailed} testID="store_home.sales">
          —
        </VeltText>
      ) : (
        <View style={styles.salesRow}>
          <VeltText style={styles.sales} testID="store_home.sales">
            {Tl.money(overview.kpis.confirmed)}
          </VeltText>
          <VeltText style={styles.currency} testID="store_home.currency">
            {store.currency}
          </VeltText>
        </View>
      )}
      <View style={styles.heroButtons}>
        <HeroButton
          icon="open_in_new"
          label="فتح المتجر"
          onTap={() => void links.open(storefrontLink(store.slug)).catch(() => undefined)}
          testID="store_home.open"
        />
        <HeroButton
          icon="auto_awesome"
          label="TALVO AI"
          onTap={() => push(aiAssistantPath(store.id, store.name))}
          primary
          testID="store_home.ai"
        />
      </View>
      {picker.sheet}
    </TlHero>
  );
}

interface HeroButtonProps {
  icon: 'open_in_new' | 'auto_awesome';
  label: string;
  onTap: () => void;
  primary?: boolean;
  testID: string;
}

/**
 * The two looks are inversions of each other: the primary button is red on white, the other white
 * on a faint white fill. The caller deals with failures, since the result of `onTap` is not looked
 * at here.
 */
function HeroButton({ icon, label, onTap, primary = false, testID }: HeroButtonProps) {
  // Used for icon and label alike, so the two can't differ; it must change together with the
  // background chosen below.
  const fg = primary ? kitRed : FixedColors.white;
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.1)' }}
      onPress={onTap}
      style={[styles.heroButton, { backgroundColor: primary ? FixedColors.white : 'rgba(255,255,255,0.12)' }]}
      testID={testID}
    >
      <VeltIcon name={icon} size={18} color={fg} />
      <VeltText style={[styles.heroButtonText, { color: fg }]}>{label}</VeltText>
    </Pressable>
  );
}

/**
 * Line heights are worked out from the font sizes, 30 * 1.3 = 39 for the name and 42 * 1.2 = 50.4
 * for the sales, so change both factors' font size together. The name may shrink inside a row
 * capped at the full width, which cuts a long name and keeps the arrow in sight. The hidden
 * overflow on the hero's buttons keeps the Android ripple within their rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120 },
  grow: { flex: 1 },
  gap14: { height: 14 },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  greeting: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.24)',
  },
  pillText: { color: FixedColors.white, fontSize: 11.5, fontWeight: '700' },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  name: {
    color: FixedColors.white,
    fontSize: 30,
    fontWeight: '800',
    fontFamily: headingFontFamily,
    lineHeight: 30 * 1.3,
    flexShrink: 1,
  },
  address: { color: 'rgba(255,255,255,0.65)', fontSize: 12, alignSelf: 'flex-start' },
  salesLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 12, marginTop: 18 },
  salesLoading: { height: 44, justifyContent: 'center', alignItems: 'flex-start' },
  salesFailed: { color: FixedColors.white, fontSize: 34 },
  salesRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  sales: {
    color: FixedColors.white,
    fontSize: 42,
    fontWeight: '800',
    fontFamily: headingFontFamily,
    lineHeight: 42 * 1.2,
  },
  currency: { color: 'rgba(255,255,255,0.7)', fontWeight: '600', marginBottom: 8 },
  heroButtons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  heroButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    paddingVertical: 11,
    overflow: 'hidden',
  },
  heroButtonText: { fontWeight: '700' },
});
