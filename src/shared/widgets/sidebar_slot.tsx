// The place of the sidebar in the shell frame: a fixed column at the start edge on wide screens,
// a drawer on narrow ones, which a swipe from the start edge also opens.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltNav } from '@/core/navigation/velt_nav';
import { onEscapeKey } from '@/core/platform/escape_key';
import { useBackLayer } from '@/core/router/back_layer';
import { VeltSidebar, type VeltSidebarProps } from './velt_sidebar';

/** The title of the first sidebar destination whose path begins the given path. */
export function sidebarDestinationTitle(path: string): string | undefined {
  return VeltNav.destinationFor(path)?.label;
}

export type SidebarSlotProps = VeltSidebarProps;

export function SidebarSlot(props: SidebarSlotProps) {
  return <VeltSidebar {...props} />;
}

/** The drawer over a narrow shell: the sidebar at the start edge above a barrier that closes it. */
export function SidebarDrawer({
  currentPath,
  companyName,
  onClose,
}: {
  currentPath: string;
  companyName?: string;
  onClose: () => void;
}) {
  useEffect(() => onEscapeKey(onClose), [onClose]);
  useBackLayer(true, onClose);
  return (
    <View style={StyleSheet.absoluteFill} testID="shell.drawer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(FixedColors.black, 0.54) }]}
        testID="shell.drawer.barrier"
      />
      <SidebarSlot currentPath={currentPath} companyName={companyName} asDrawer onCloseDrawer={onClose} />
    </View>
  );
}

const edgeWidth = 20;
const swipeDistance = 24;

/**
 * A thin strip along the start edge: a swipe from it toward the page opens the drawer. The start
 * edge is the right one, so the swipe runs leftward.
 */
export function DrawerEdgeSwipe({ onOpen, top }: { onOpen: () => void; top: number }) {
  const startX = useRef(0);
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e: GestureResponderEvent) => {
        startX.current = e.nativeEvent.pageX;
      }}
      onResponderTerminationRequest={() => false}
      onResponderMove={(e: GestureResponderEvent) => {
        if (startX.current - e.nativeEvent.pageX >= swipeDistance) onOpen();
      }}
      style={[styles.edge, { top }]}
      testID="shell.drawer.edge"
    />
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', bottom: 0, start: 0, width: edgeWidth },
});
