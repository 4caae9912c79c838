// The place of the sidebar in the shell frame: a fixed column at the start edge on wide screens,
// a drawer on narrow ones. Its content arrives with the navigation model; until then it is empty.
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { withOpacity } from '@/core/design/colors';

export const sidebarWidth = 288;
export const drawerWidth = 300;

/** The title of the sidebar destination whose path begins the given path; none yet. */
export function sidebarDestinationTitle(_path: string): string | undefined {
  return undefined;
}

export interface SidebarSlotProps {
  currentPath: string;
  asDrawer: boolean;
}

export function SidebarSlot({ asDrawer }: SidebarSlotProps) {
  const palette = usePalette();
  if (asDrawer) {
    return (
      <View style={[styles.drawer, { backgroundColor: palette.surface }]} testID="shell.drawer.sidebar" />
    );
  }
  return (
    <View
      // The border faces the page, which lies to the left in the right-to-left layout.
      style={[styles.fixed, { backgroundColor: palette.surface, borderLeftColor: palette.border }]}
      testID="shell.sidebar"
    />
  );
}

/** The drawer over a narrow shell: the sidebar at the start edge above a barrier that closes it. */
export function SidebarDrawer({ currentPath, onClose }: { currentPath: string; onClose: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="shell.drawer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.54) }]}
        testID="shell.drawer.barrier"
      />
      <SidebarSlot currentPath={currentPath} asDrawer />
    </View>
  );
}

const styles = StyleSheet.create({
  fixed: { width: sidebarWidth, borderLeftWidth: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0, width: drawerWidth },
});
