// The frame of the four shell pages: on wide screens the sidebar at the start edge beside a top
// bar over the page; on narrow ones a top bar with a menu button, the page and four tabs below.
import { useFocusEffect, usePathname } from 'expo-router';
import { useIsFocused } from 'expo-router/react-navigation';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { useHasSidebar, usePalette, type VeltPalette } from '@/core/design/velt_palette';
import { onSystemBack } from '@/core/platform/system_back';
import { closeTopLayer, useBackLayer } from '@/core/router/back_layer';
import { go, push } from '@/core/router/navigation';
import { runningFontFamily } from '@/core/theme/app_typography';
import { PageColumn } from './page_column';
import { DrawerEdgeSwipe, SidebarDrawer, SidebarSlot, sidebarDestinationTitle } from './sidebar_slot';
import { choiceState } from './choice_chip';
import { VeltIconAction } from './velt_icon_action';
import { VeltText } from './velt_text';

export interface ShellTab {
  id: string;
  icon: IconName;
  label: string;
  path: string;
}

/** The four tabs, in order from the start edge. */
const shellTabs: readonly ShellTab[] = [
  { id: 'store', icon: 'storefront', label: 'المتجر', path: '/store' },
  { id: 'orders', icon: 'receipt_long', label: 'الطلبات', path: '/store/orders' },
  { id: 'products', icon: 'inventory_2', label: 'المنتجات', path: '/store/products' },
  { id: 'business', icon: 'business_center', label: 'أعمالي', path: '/home/business' },
];

const homePath = '/store';
const topBarHeight = 52;

function isTabActive(tab: ShellTab, path: string): boolean {
  return tab.path === homePath ? path === homePath : path.startsWith(tab.path);
}

/** The top bar's title for a shell path. */
export function shellTitle(path: string): string {
  if (path === homePath) return 'المتجر';
  const tab = shellTabs.find((t) => t.path !== homePath && path.startsWith(t.path));
  return tab?.label ?? sidebarDestinationTitle(path) ?? '';
}

export interface AppShellScaffoldProps {
  children: ReactNode;
  /** The active company's name, shown by the sidebar. */
  companyName?: string;
}

export function AppShellScaffold({ children, companyName }: AppShellScaffoldProps) {
  const palette = usePalette();
  const path = usePathname();
  const wide = useHasSidebar();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  // A wide screen has no drawer.
  useEffect(() => {
    if (wide) setDrawerOpen(false);
  }, [wide]);

  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          // An open drawer (or any other layer over the page) closes first.
          if (closeTopLayer()) return true;
          // On the home page the back action leaves the shell as usual.
          if (path === homePath) return false;
          go(homePath);
          return true;
        }),
      [path],
    ),
  );
  // The browser's Back follows the same rule: every other shell page has an entry of its own over
  // the one it was reached by, so Back reaches the store even from the first entry of the tab.
  const focused = useIsFocused();
  useBackLayer(focused && path !== homePath, () => go(homePath), { browserOnly: true });

  const page = (
    <View role="main" style={styles.page} testID="shell.page">
      <PageColumn fill>{children}</PageColumn>
    </View>
  );

  if (wide) {
    return (
      <View style={[styles.row, { backgroundColor: palette.background }]} testID="app_shell">
        <SidebarSlot currentPath={path} companyName={companyName} asDrawer={false} />
        <View style={styles.column}>
          <TopBar path={path} palette={palette} />
          {page}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.column, { backgroundColor: palette.background }]} testID="app_shell">
      <TopBar path={path} palette={palette} onMenu={openDrawer} />
      {page}
      <BottomNav path={path} palette={palette} />
      {drawerOpen ? (
        <SidebarDrawer currentPath={path} companyName={companyName} onClose={() => setDrawerOpen(false)} />
      ) : (
        <DrawerEdgeSwipe onOpen={openDrawer} top={topBarHeight + insets.top} />
      )}
    </View>
  );
}

function TopBar({ path, palette, onMenu }: { path: string; palette: VeltPalette; onMenu?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.topBar,
        {
          paddingTop: insets.top,
          height: topBarHeight + insets.top,
          backgroundColor: palette.surface,
          borderBottomColor: palette.border,
        },
      ]}
      testID="shell.top_bar"
    >
      {onMenu ? (
        <BarIcon
          icon="menu"
          tooltip="القائمة"
          onPress={onMenu}
          palette={palette}
          testID="shell.top_bar.menu"
        />
      ) : (
        <View style={styles.gap16} />
      )}
      <VeltText
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { color: palette.text }]}
        testID="shell.top_bar.title"
      >
        {shellTitle(path)}
      </VeltText>
      <BarIcon
        icon="notifications_none"
        tooltip="الإشعارات"
        onPress={() => push('/store/notifications')}
        palette={palette}
        testID="shell.top_bar.notifications"
      />
      <View style={styles.gap4} />
    </View>
  );
}

function BarIcon(props: {
  icon: IconName;
  tooltip: string;
  onPress: () => void;
  palette: VeltPalette;
  testID: string;
}) {
  return (
    <VeltIconAction
      color={props.palette.text2}
      icon={props.icon}
      onTap={props.onPress}
      pressedColor={props.palette.border}
      style={styles.barIcon}
      testID={props.testID}
      tooltip={props.tooltip}
    />
  );
}

function BottomNav({ path, palette }: { path: string; palette: VeltPalette }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottomNav,
        {
          height: 58 + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: palette.surface,
          borderTopColor: palette.border,
        },
      ]}
      role="tablist"
      aria-label="التنقل الرئيسي"
      testID="shell.bottom_nav"
    >
      {shellTabs.map((tab) => (
        <NavItem key={tab.id} tab={tab} active={isTabActive(tab, path)} palette={palette} />
      ))}
    </View>
  );
}

function NavItem({ tab, active, palette }: { tab: ShellTab; active: boolean; palette: VeltPalette }) {
  const color = active ? palette.accent2 : palette.text3;
  const indicatorWidth = useSharedValue(active ? 22 : 0);
  useEffect(() => {
    indicatorWidth.value = withTiming(active ? 22 : 0, { duration: 180, easing: Easing.out(Easing.cubic) });
  }, [active, indicatorWidth]);
  const indicatorStyle = useAnimatedStyle(() => ({ width: indicatorWidth.value }));
  const testID = `shell.bottom_nav.tab.${tab.id}`;
  return (
    <Pressable
      {...choiceState('tab', active)}
      aria-label={tab.label}
      onPress={() => go(tab.path)}
      style={styles.navItem}
      testID={testID}
    >
      <Animated.View style={[styles.indicator, { backgroundColor: palette.accent2 }, indicatorStyle]} />
      <VeltIcon
        name={tab.icon}
        variant={active ? 'rounded' : 'outlined'}
        filled={active}
        size={21}
        color={color}
        testID={`${testID}.icon`}
      />
      <View style={styles.gap3} />
      <VeltText
        style={[styles.navLabel, { color, fontWeight: active ? '700' : '500' }]}
        testID={`${testID}.label`}
      >
        {tab.label}
      </VeltText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  title: { flex: 1, fontFamily: runningFontFamily, fontSize: 16, fontWeight: '700' },
  barIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  gap16: { width: 16 },
  gap4: { width: 4 },
  gap3: { height: 3 },
  bottomNav: { flexDirection: 'row', borderTopWidth: 1 },
  navItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', top: 0, height: 2 },
  navLabel: { fontFamily: runningFontFamily, fontSize: 10.5 },
});
