// The sidebar of the shell: home, the three groups (at most one open), the system destinations,
// a header with the brand and a footer leading to the account. Fixed on wide screens, the drawer
// on narrow ones.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type CSSTransitionProperties,
} from 'react-native-reanimated';

import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette, type VeltPalette } from '@/core/design/velt_palette';
import { VeltNav, type NavDestination, type NavGroup } from '@/core/navigation/velt_nav';
import { go, push } from '@/core/router/navigation';
import { runningFontFamily } from '@/core/theme/app_typography';
import { brandLightGold, markRed, TlMark } from './tl_mark';
import { VeltText } from './velt_text';

const sidebarWidth = 288;
const drawerWidth = 300;

/** Whether a destination path is the current one: "/store" only exactly, others as a prefix. */
function isDestinationActive(destinationPath: string, currentPath: string): boolean {
  return destinationPath === VeltNav.home.path
    ? currentPath === destinationPath
    : currentPath.startsWith(destinationPath);
}

function groupHoldsCurrent(group: NavGroup, currentPath: string): boolean {
  return group.destinations.some((d) => currentPath.startsWith(d.path));
}

export interface VeltSidebarProps {
  currentPath: string;
  asDrawer: boolean;
  /** Closes the drawer; called before a destination opens. */
  onCloseDrawer?: () => void;
  /** The active company's name; without one the header and footer show their general lines. */
  companyName?: string;
}

/** Groups whose title opens a shell page of their own: the business hub has no other way in. */
const groupHubPaths: Readonly<Record<string, string>> = { أعمالي: '/home/business' };

export function VeltSidebar({ currentPath, asDrawer, onCloseDrawer, companyName }: VeltSidebarProps) {
  const palette = usePalette();
  const [expandedGroup, toggleGroup] = useExpandedGroup(currentPath);

  const moves = sidebarMoves(asDrawer, onCloseDrawer);
  const tile = (destination: NavDestination, nested: boolean) => (
    <DestinationTile
      key={destination.path}
      destination={destination}
      nested={nested}
      active={isDestinationActive(destination.path, currentPath)}
      palette={palette}
      onPress={() => moves.open(destination)}
    />
  );

  const container = asDrawer
    ? [styles.drawer, { backgroundColor: palette.surface }]
    : // The border faces the page, which lies to the left in the right-to-left layout.
      [styles.fixed, { backgroundColor: palette.surface, borderLeftColor: palette.border }];

  return (
    <View
      role="navigation"
      aria-label="القائمة"
      style={container}
      testID={asDrawer ? 'shell.drawer.sidebar' : 'shell.sidebar'}
    >
      <SidebarHeader palette={palette} companyName={companyName} />
      <ScrollView style={styles.list} testID="sidebar.list">
        {tile(VeltNav.home, false)}
        <View style={styles.gap4} />
        <Divider palette={palette} />
        {VeltNav.groups.map((group) => (
          <GroupTile
            key={group.title}
            group={group}
            expanded={expandedGroup === group.title}
            holdsCurrent={groupHoldsCurrent(group, currentPath)}
            palette={palette}
            onToggle={() => toggleGroup(group.title)}
            onOpenHub={moves.hubOpener(groupHubPaths[group.title])}
          >
            {group.destinations.map((d) => tile(d, true))}
          </GroupTile>
        ))}
        <Divider palette={palette} />
        <View style={styles.gap4} />
        <VeltText style={[styles.section, { color: palette.text3 }]}>النظام</VeltText>
        {VeltNav.systemDestinations.map((d) => tile(d, false))}
        <View style={styles.gap24} />
      </ScrollView>
      <SidebarFooter palette={palette} companyName={companyName} onPress={moves.openAccount} />
    </View>
  );
}

/** The sidebar's ways out; each closes the drawer first. */
function sidebarMoves(asDrawer: boolean, onCloseDrawer: (() => void) | undefined) {
  const leave = (move: () => void) => {
    if (asDrawer) onCloseDrawer?.();
    move();
  };
  return {
    open: (destination: NavDestination) =>
      leave(() => (destination.inShell ? go(destination.path) : push(destination.path))),
    hubOpener: (path: string | undefined): (() => void) | undefined =>
      path === undefined ? undefined : () => leave(() => go(path)),
    openAccount: () => leave(() => push('/account')),
  };
}

/** The open group: the current path's own at first and whenever the path moves into another. */
function useExpandedGroup(currentPath: string): [string | undefined, (title: string) => void] {
  const [expandedGroup, setExpandedGroup] = useState<string | undefined>(
    () => VeltNav.groupFor(currentPath)?.title,
  );
  const [seenPath, setSeenPath] = useState(currentPath);
  // A new path with a group of its own opens that group; other paths leave the open one alone.
  if (seenPath !== currentPath) {
    setSeenPath(currentPath);
    const group = VeltNav.groupFor(currentPath);
    if (group) setExpandedGroup(group.title);
  }
  // At most one group is open: opening one closes the other, a second tap closes it.
  const toggle = (title: string) => setExpandedGroup((open) => (open === title ? undefined : title));
  return [expandedGroup, toggle];
}

function SidebarHeader({ palette, companyName }: { palette: VeltPalette; companyName?: string }) {
  return (
    <View style={[styles.header, { borderBottomColor: palette.border }]} testID="sidebar.header">
      <TlMark size={44} color={palette.brightness === 'dark' ? brandLightGold : markRed} />
      <View style={styles.headerText}>
        <VeltText style={[styles.brand, { color: palette.text }]}>تالفو</VeltText>
        <VeltText
          numberOfLines={1}
          style={[styles.headerLine, { color: palette.text3 }]}
          testID="sidebar.header.line"
        >
          {companyName ?? 'أدِر متجرك وطلباتك وعملاءك وأعمالك من جوالك'}
        </VeltText>
      </View>
    </View>
  );
}

function SidebarFooter({
  palette,
  companyName,
  onPress,
}: {
  palette: VeltPalette;
  companyName?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="الحساب"
      onPress={onPress}
      style={[styles.footer, { borderTopColor: palette.border }]}
      testID="sidebar.footer"
    >
      <View style={[styles.avatar, { backgroundColor: palette.surface3, borderColor: palette.border }]}>
        <VeltIcon name="person" size={18} color={palette.text2} />
      </View>
      <View style={styles.headerText}>
        <VeltText style={[styles.footerTitle, { color: palette.text }]}>الحساب</VeltText>
        <VeltText
          numberOfLines={1}
          style={[styles.footerLine, { color: palette.text3 }]}
          testID="sidebar.footer.line"
        >
          {companyName ?? 'وضع شخصي'}
        </VeltText>
      </View>
      <VeltIcon name="chevron_left" variant="rounded" size={20} color={palette.text4} />
    </Pressable>
  );
}

function Divider({ palette }: { palette: VeltPalette }) {
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

const chevronTransition: CSSTransitionProperties = {
  transitionProperty: 'transform',
  transitionDuration: 120,
};

function GroupTile(props: {
  group: NavGroup;
  expanded: boolean;
  holdsCurrent: boolean;
  palette: VeltPalette;
  onToggle: () => void;
  /** Set when the title opens the group's own page; the chevron beside it then toggles. */
  onOpenHub?: () => void;
  children: ReactNode;
}) {
  const { group, expanded, holdsCurrent, palette, onOpenHub } = props;
  const color = holdsCurrent ? palette.accent2 : palette.text;
  const id = `sidebar.group.${VeltNav.groups.indexOf(group) + 1}`;
  const pressedTint = withOpacity(palette.text, 0.06);
  const label = (
    <>
      <VeltIcon
        name={group.icon.name}
        variant={group.icon.variant}
        filled={group.icon.filled}
        size={19}
        color={color}
      />
      <VeltText
        numberOfLines={1}
        style={[styles.groupTitle, { color, fontWeight: holdsCurrent ? '700' : '600' }]}
        testID={`${id}.title`}
      >
        {group.title}
      </VeltText>
    </>
  );
  // The app runs right to left only: the chevron points to the end edge, and down when open.
  const chevron = (
    <Animated.View style={[{ transform: [{ rotate: expanded ? '-90deg' : '0deg' }] }, chevronTransition]}>
      <VeltIcon name="chevron_left" variant="rounded" size={20} color={palette.text3} />
    </Animated.View>
  );
  const toggleProps = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: `${group.title} — ${group.subtitle}`,
    'aria-expanded': expanded,
    onPress: props.onToggle,
    testID: `${id}.header`,
  };
  return (
    <View testID={id}>
      {onOpenHub ? (
        // Two controls in one row: the icon and title open the group's page, the chevron toggles.
        <View style={styles.groupRow} testID={`${id}.row`}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={group.title}
            onPress={onOpenHub}
            style={({ pressed }) => [styles.groupLink, pressed && { backgroundColor: pressedTint }]}
            testID={`${id}.open`}
          >
            {label}
          </Pressable>
          <Pressable
            {...toggleProps}
            style={({ pressed }) => [styles.groupToggle, pressed && { backgroundColor: pressedTint }]}
          >
            {chevron}
          </Pressable>
        </View>
      ) : (
        <Pressable {...toggleProps} style={[styles.groupRow, styles.groupRowPadded]}>
          {label}
          {chevron}
        </Pressable>
      )}
      <Collapsible open={expanded}>
        {props.children}
        <View style={styles.gap4} />
      </Collapsible>
    </View>
  );
}

const openCurve = { duration: 180, easing: Easing.out(Easing.cubic) };

/** Its children while open; the height change is animated, anchored at the top. */
function Collapsible({ open, children }: { open: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(open);
  const [contentHeight, setContentHeight] = useState(0);
  // -1: no fixed height, the content's own.
  const height = useSharedValue(open ? -1 : 0);

  useEffect(() => {
    if (open) setShown(true);
  }, [open]);

  useEffect(() => {
    if (!shown || contentHeight === 0) return;
    if (open) {
      if (height.value === -1) return;
      height.value = withTiming(contentHeight, openCurve, (done) => {
        if (done) height.value = -1;
      });
    } else {
      if (height.value === -1) height.value = contentHeight;
      height.value = withTiming(0, openCurve, (done) => {
        if (done) runOnJS(setShown)(false);
      });
    }
  }, [open, shown, contentHeight, height]);

  const style = useAnimatedStyle(() =>
    height.value < 0 ? {} : { height: height.value, overflow: 'hidden' },
  );
  if (!shown) return null;
  return (
    <Animated.View style={style}>
      <View onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

function DestinationTile(props: {
  destination: NavDestination;
  nested: boolean;
  active: boolean;
  palette: VeltPalette;
  onPress: () => void;
}) {
  const { destination, nested, active, palette } = props;
  const color = active ? palette.accent2 : palette.text2;
  const tint = withOpacity(palette.accent2, palette.brightness === 'dark' ? 0.14 : 0.07);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={destination.label}
      // The page a link leads to is the current one: read as such by the browser.
      {...({ 'aria-current': active ? 'page' : undefined } as object)}
      onPress={props.onPress}
      style={[
        styles.tile,
        {
          paddingStart: (nested ? 32 : 16) - 3,
          borderStartColor: active ? palette.accent2 : 'transparent',
          backgroundColor: active ? tint : 'transparent',
        },
      ]}
      testID={`sidebar.destination.${destination.path}`}
    >
      <VeltIcon
        name={destination.icon.name}
        variant={destination.icon.variant}
        filled={destination.icon.filled}
        size={18}
        color={color}
      />
      <VeltText numberOfLines={1} style={[styles.tileLabel, { color, fontWeight: active ? '700' : '500' }]}>
        {destination.label}
      </VeltText>
    </Pressable>
  );
}

const F = runningFontFamily;

const styles = StyleSheet.create({
  fixed: { width: sidebarWidth, borderLeftWidth: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0, width: drawerWidth },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  headerText: { flex: 1, minWidth: 0 },
  brand: { fontFamily: F, fontSize: 18, fontWeight: '700', lineHeight: 18 * 1.2 },
  headerLine: { fontFamily: F, fontSize: 12, marginTop: 2 },
  list: { flex: 1 },
  gap4: { height: 4 },
  gap24: { height: 24 },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 8 },
  section: {
    fontFamily: F,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 0.6,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  groupRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  groupRowPadded: { paddingHorizontal: 16, gap: 12 },
  groupTitle: { flex: 1, fontFamily: F, fontSize: 14 },
  // The link reaches from the start edge to the chevron; the chevron's own target is 44 wide and
  // keeps the chevron where the other groups draw theirs.
  groupLink: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 8,
    borderRadius: 10,
  },
  groupToggle: {
    width: 44,
    height: 44,
    marginEnd: 4,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingEnd: 16,
    paddingVertical: 8,
    borderStartWidth: 3,
  },
  tileLabel: { flex: 1, fontFamily: F, fontSize: 13.5 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerTitle: { fontFamily: F, fontSize: 13, fontWeight: '600' },
  footerLine: { fontFamily: F, fontSize: 11 },
});
