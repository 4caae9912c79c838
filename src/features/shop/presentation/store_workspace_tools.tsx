// The workspace's tools: the AI assistant and a menu of the store's settings, look, storefront
// and payment methods. Entries that open a page working on the active store first make this
// store the active one, so they never act on another store.
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { links } from '@/core/platform/links';
import { push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { aiAssistantPath, storeSettingsPath } from '@/features/store_common/store_pages';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import type { ShopStore } from '../data/shop_models';
import { activeStoreIdProvider } from '../providers/shop_providers';
import { storefrontAddress } from './store_workspace_logic';

/**
 * The menu's choices. The value is also the row's key and the end of its testID, so renaming one
 * changes the test handle too.
 */
export type ToolEntry = 'settings' | 'look' | 'open' | 'pay';

/**
 * The menu shows its rows in this order. A new entry needs a row here, a member in ToolEntry and a
 * case in useToolAction.
 */
const toolEntries: readonly { value: ToolEntry; icon: IconName; title: string }[] = [
  { value: 'settings', icon: 'tune', title: 'إعدادات المتجر' },
  { value: 'look', icon: 'palette', title: 'تصميم شكل المتجر' },
  { value: 'open', icon: 'open_in_new', title: 'فتح المتجر' },
  { value: 'pay', icon: 'payments', title: 'طرق دفع الاشتراك' },
];

/**
 * Returns a function bound to the store of the current render. It only performs the entry's
 * action; closing the menu is left to the caller.
 */
function useToolAction(store: ShopStore): (entry: ToolEntry) => void {
  const setActive = useSetAtom(activeStoreIdProvider);
  return (entry) => {
    switch (entry) {
      case 'settings':
        // The active id is written before the navigation, so the settings page does not open with
        // another store still active. The path carries the id as well.
        setActive(store.id);
        push(storeSettingsPath(store.id));
        return;
      case 'look':
        // This path has no store id in it, so the active id is the only thing here that tells the
        // design page which store is meant. The write must stay ahead of the push.
        setActive(store.id);
        push('/store/design');
        return;
      case 'open':
        // The public address is built from the slug, not the id, and the active store is left
        // alone. A rejected open is swallowed: the user stays on the workspace and no unhandled
        // rejection is raised.
        links.open(storefrontAddress(store.slug)).catch(() => undefined);
        return;
      case 'pay':
        push('/store/pay');
        return;
    }
  };
}

export function StoreTools({ store }: { store: ShopStore }) {
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const act = useToolAction(store);
  // The assistant button passes the store's id and name in the path and does not touch the active
  // id. The menu's rows sit inside the backdrop's Pressable; a press on a row is taken by the row,
  // the innermost one, while a press outside the list closes the menu.
  return (
    <View style={styles.tools}>
      <Pressable
        accessibilityLabel="TALVO AI"
        accessibilityRole="button"
        onPress={() => push(aiAssistantPath(store.id, store.name))}
        style={styles.icon}
        testID="store_workspace.ai"
      >
        <VeltIcon name="auto_awesome" size={22} color={palette.accent2} />
      </Pressable>
      <Pressable
        accessibilityLabel="أدوات المتجر"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.icon}
        testID="store_workspace.menu"
      >
        <VeltIcon name="more_vert" size={22} color={palette.text} />
      </Pressable>
      <OverlayModal
        label="أدوات المتجر"
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID="store_workspace.menu.backdrop"
        >
          <DirView
            style={[styles.menu, { backgroundColor: palette.surface2 }]}
            testID="store_workspace.menu.list"
          >
            {toolEntries.map((entry) => (
              <Pressable
                accessibilityRole="menuitem"
                key={entry.value}
                onPress={() => {
                  // The menu is closed before the action. The workspace may stay mounted under the
                  // page being pushed, and an `open` left true would keep the modal over it.
                  setOpen(false);
                  act(entry.value);
                }}
                style={styles.entry}
                testID={`store_workspace.menu.${entry.value}`}
              >
                <VeltIcon name={entry.icon} size={20} color={palette.text2} />
                <VeltText style={restyle(AppTypography.body, { color: palette.text })}>
                  {entry.title}
                </VeltText>
              </Pressable>
            ))}
          </DirView>
        </Pressable>
      </OverlayModal>
    </View>
  );
}

/**
 * The backdrop fills the window without a colour, so it catches presses without dimming the page.
 * The menu is placed by `end` rather than left or right, so its side follows the layout direction.
 * The shadow values serve iOS and `elevation` serves Android. The icon buttons are 44 points
 * square around a 22-point icon to give a comfortable touch area.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 56,
    end: 12,
    minWidth: 220,
    borderRadius: 12,
    paddingVertical: 6,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
