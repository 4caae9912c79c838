// The notification centre: the in-memory list in an unread and an all tab, narrowed by category
// chips; a tap marks an item read, a swipe removes it, the header reads or clears everything.
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { runtime } from '@/core/platform/runtime';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/theme_context';
import { DirView } from '@/shared/widgets/dir_view';
import {
  notifCategories,
  notifCategoryStyles,
  timeAgo,
  visibleNotifications,
  type AppNotification,
  type NotifCategory,
  type NotifTab,
} from '../domain/app_notification';
import {
  notificationsProvider,
  unreadNotificationsProvider,
  useNotificationsNotifier,
} from '../providers/notifications_notifier';
import { CatChip } from './cat_chip';
import { ClearAllDialog } from './clear_all_dialog';
import { EmptyNotifications } from './empty_notifications';
import { headerOpenHeight, NotifCenterHeader } from './notif_center_header';
import { NotifTile } from './notif_tile';

/**
 * The "all" chip belongs to no category, so it borrows the follow-up colour.
 */
const allChipColor = notifCategoryStyles.followup.color;

/**
 * Shared list data comes from the atoms and changes go through the notifier; tab, category and the
 * dialog's visibility are local state and start afresh on each mount.
 */
export function NotificationCenterScreen() {
  const notifier = useNotificationsNotifier();
  const items = useAtomValue(notificationsProvider);
  const unread = useAtomValue(unreadNotificationsProvider);
  const isDark = useAppTheme().brightness === 'dark';
  // Handed to the header and the tiles as well, so their cut-outs and fades match the page.
  const background = isDark ? FixedColors.ink : FixedColors.paper;
  const top = useSafeAreaInsets().top;

  const [tab, setTab] = useState<NotifTab>('unread');
  // Null means no narrowing. Switching tabs leaves this untouched, so a chosen category applies to
  // both tabs.
  const [category, setCategory] = useState<NotifCategory | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Kept in a ref so that the list's scroll event and the header share one value for the screen's
  // whole life.
  const scrollY = useRef(new Animated.Value(0)).current;

  // Derived afresh on each render from the full list, so marking, deleting or clearing shows up as
  // soon as the atom changes. The header's counts use the unfiltered lists instead.
  const shown = visibleNotifications(items, tab, category);
  // Read once per render so that all rows measure their age from the same instant. No timer runs
  // here, so the shown ages move on with the next render.
  const now = runtime.now();

  return (
    <DirView
      dir="rtl"
      style={[styles.page, { backgroundColor: background }]}
      testID="page.notification_center"
    >
      <Animated.FlatList<AppNotification>
        ListEmptyComponent={<EmptyNotifications isDark={isDark} unreadTab={tab === 'unread'} />}
        ListHeaderComponent={<CategoryChips category={category} isDark={isDark} onCategory={setCategory} />}
        contentContainerStyle={[styles.list, { paddingTop: headerOpenHeight(top) }]}
        data={shown}
        keyExtractor={(item) => `notif_${item.id}`}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        renderItem={({ item }) => (
          <View style={styles.tileSlot}>
            <NotifTile
              age={timeAgo(item.time, now)}
              isDark={isDark}
              item={item}
              onDismiss={() => notifier.deleteNotification(item.id)}
              onTap={() => notifier.markAsRead(item.id)}
              pageBackground={background}
            />
          </View>
        )}
        scrollEventThrottle={16}
        testID="notif_center.list"
      />
      <NotifCenterHeader
        isDark={isDark}
        onBack={back}
        onClearAll={() => setConfirming(true)}
        onReadAll={() => notifier.markAllAsRead()}
        onTab={setTab}
        pageBackground={background}
        scrollY={scrollY}
        tab={tab}
        total={items.length}
        unread={unread.length}
      />
      <ClearAllDialog
        onCancel={() => setConfirming(false)}
        onClear={() => {
          // Confirming closes the dialog and empties the list in the same press, whereas
          // cancelling just closes it. The header's clear button does no more than open the
          // dialog.
          setConfirming(false);
          notifier.clearAll();
        }}
        visible={confirming}
      />
    </DirView>
  );
}

interface CategoryChipsProps {
  category: NotifCategory | null;
  /**
   * Receives null both from the "all" chip and from a second tap on the active one: with
   * `followup` chosen, tapping `followup` sends null, while tapping a different chip sends that
   * category directly.
   */
  onCategory: (category: NotifCategory | null) => void;
  isDark: boolean;
}

/** "الكل" and one chip per category; tapping the chosen category again shows every category. */
function CategoryChips({ category, onCategory, isDark }: CategoryChipsProps) {
  // The chips are the list's header component, so they scroll away with the rows, and they remain
  // reachable when the filter leaves nothing to show.
  return (
    <ScrollView
      contentContainerStyle={styles.chips}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="notif_center.chips"
    >
      <CatChip
        color={allChipColor}
        isDark={isDark}
        label="الكل"
        onTap={() => onCategory(null)}
        selected={category === null}
        testID="notif_center.chip.all"
      />
      {notifCategories.map((c) => (
        <CatChip
          color={notifCategoryStyles[c].color}
          isDark={isDark}
          key={c}
          label={notifCategoryStyles[c].label}
          onTap={() => onCategory(category === c ? null : c)}
          selected={category === c}
          testID={`notif_center.chip.${c}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The list's top padding is missing here because it depends on the safe area and is added inline.
 * Side padding sits on each tile's wrapper and on the chip row's content, not on the list, so the
 * chips can scroll right to the screen's edges.
 */
const styles = StyleSheet.create({
  // Pinned to the page's frame: the browser build's page card only has a minimum height, so a
  // page that merely grows would never scroll.
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  list: { paddingBottom: 32 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  tileSlot: { paddingHorizontal: 16 },
});
