// One store's workspace: header with its tools, at most one status banner, and the overview,
// orders and products tabs. Opening it starts the new-order watcher and the push registration.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { back } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { startWorkspaceToolsAction } from '@/features/store_common/workspace_start';
import { PageColumn } from '@/shared/widgets/page_column';
import { VeltText } from '@/shared/widgets/velt_text';
import type { ShopStore } from '../data/shop_models';
import { invalidateShopValuesProvider, storeProvider } from '../providers/shop_providers';
import { StoreOrdersTab } from './orders/store_orders_tab';
import { StoreOverviewTab } from './overview/store_overview_tab';
import { StoreProductsTab } from './products/store_products_tab';
import { ShopAsync } from './shop_async';
import { workspaceBanner } from './store_workspace_logic';
import { WorkspaceTabs, workspaceTabCount } from './store_workspace_tabs';
import { StoreTools } from './store_workspace_tools';

/**
 * The shortest horizontal travel, in layout points, that changes the tab. It is larger than the 30
 * at which the pan activates, so a drag of 45 is recognised but leads nowhere.
 */
const swipeDistance = 60;

/** The tab a horizontal swipe leads to; the pages run right to left, so a swipe to the right is forward. */
function swipedTab(current: number, translationX: number): number {
  // The result is clamped to the existing tabs. With three tabs, a swipe of +80 leads from 0 to 1
  // but from 2 stays at 2, and a swipe of -80 from 0 stays at 0. A translation of zero would count
  // as backward, but the distance check in Workspace rejects it first.
  const step = translationX > 0 ? 1 : -1;
  return Math.min(workspaceTabCount - 1, Math.max(0, current + step));
}

export function StoreWorkspaceScreen({ storeId }: { storeId: string }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const value = useAtomValue(storeProvider(storeId));
  const invalidate = useSetAtom(invalidateShopValuesProvider);
  const startTools = useSetAtom(startWorkspaceToolsAction);
  // The selected tab lives here rather than in Workspace, so it is kept even if Workspace is
  // unmounted while the store's value is being shown in another state.
  const [tab, setTab] = useState(0);

  // The setter keeps its identity between renders, so the tools are started when the screen mounts
  // and not again on each render. This does not wait for the store to load.
  useEffect(() => {
    startTools();
  }, [startTools]);

  return (
    <View
      style={[styles.page, { backgroundColor: palette.background, paddingTop: insets.top }]}
      testID="page.store_workspace"
    >
      <ShopAsync
        value={value}
        onRetry={() => invalidate(storeId, ['store'])}
        testID="store_workspace.async"
        data={(store) => <Workspace store={store} storeId={storeId} tab={tab} onTab={setTab} />}
      />
    </View>
  );
}

/**
 * `tab` is a zero-based index below workspaceTabCount. Workspace holds no tab state of its own:
 * both the tab bar and the swipe report through `onTab`.
 */
interface WorkspaceProps {
  store: ShopStore;
  storeId: string;
  tab: number;
  onTab: (tab: number) => void;
}

function Workspace({ store, storeId, tab, onTab }: WorkspaceProps) {
  // The callbacks run on the JS thread because they set React state. The pan activates after 30
  // points sideways and fails if the finger first moves 20 points up or down, which leaves
  // vertical scrolling to the page. It is rebuilt on each render, so `onEnd` sees the current
  // `tab`.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-30, 30])
    .failOffsetY([-20, 20])
    .onEnd((event) => {
      // The sign gives the direction, so the length is compared as an absolute value. A travel of
      // exactly 60 counts; 59 does not.
      if (Math.abs(event.translationX) < swipeDistance) return;
      onTab(swipedTab(tab, event.translationX));
    });
  // Only the selected page is mounted, so local state inside a tab is lost on switching away. The
  // detector wraps the page alone, leaving the header and tab bar outside the swipe area.
  return (
    <GestureHandlerRootView style={styles.page}>
      <PageColumn fill>
        <Header store={store} />
        <WorkspaceTabs selected={tab} storeId={storeId} onSelect={onTab} />
        <GestureDetector gesture={swipe}>
          <View style={styles.page} testID={`store_workspace.page.${tab}`}>
            {tab === 0 ? <StoreOverviewTab storeId={storeId} /> : null}
            {tab === 1 ? <StoreOrdersTab store={store} storeId={storeId} /> : null}
            {tab === 2 ? <StoreProductsTab store={store} storeId={storeId} /> : null}
          </View>
        </GestureDetector>
      </PageColumn>
    </GestureHandlerRootView>
  );
}

function Header({ store }: { store: ShopStore }) {
  const palette = usePalette();
  // The banner is derived again on each render from the store and palette, with nothing
  // remembered, so it follows a change of status or theme. Null leaves the row out entirely.
  const banner = workspaceBanner(store, palette);
  return (
    <View style={styles.header} testID="store_workspace.header">
      <View style={styles.row}>
        <Pressable
          accessibilityLabel="رجوع"
          accessibilityRole="button"
          onPress={back}
          style={styles.back}
          testID="store_workspace.back"
        >
          <VeltIcon name="chevron_right" size={24} color={palette.text} />
        </Pressable>
        <View style={styles.titles}>
          <VeltText
            accessibilityRole="header"
            numberOfLines={1}
            style={restyle(AppTypography.h2, { color: palette.text })}
            testID="store_workspace.name"
          >
            {store.name}
          </VeltText>
          <VeltText
            dir="ltr"
            style={[restyle(AppTypography.caption, { color: palette.text3 }), styles.slug]}
            testID="store_workspace.slug"
          >
            {'/' + store.slug}
          </VeltText>
        </View>
        <StoreTools store={store} />
      </View>
      {banner ? (
        <View
          style={[styles.banner, { backgroundColor: banner.background }]}
          testID={`store_workspace.banner.${banner.kind}`}
        >
          <VeltIcon name={banner.icon} size={18} color={banner.color} />
          <VeltText style={[restyle(AppTypography.caption, { color: banner.color }), styles.bannerText]}>
            {banner.text}
          </VeltText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `titles` takes the space left between the back button and the tools, and its zero minimum width
 * lets a long name be cut to one line instead of pushing the tools out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  back: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  slug: { alignSelf: 'flex-start' },
  banner: {
    marginTop: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  bannerText: { flex: 1 },
});
