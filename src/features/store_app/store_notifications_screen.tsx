// "/store/notifications": the account's notifications, unread ones marked, and one button that
// marks them all read; the list changes only through the reload after the service's answer.
import { useSetAtom } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import type { Json } from '@/features/shop/data/shop_models';
import { kitRed, Tl, TlCard, TlEmpty } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { notificationsProvider, readAllNotificationsAction } from './modules/module_providers';
import { ModuleScaffold, useModuleRun } from './modules/module_scaffold';
import { readNotifications } from './modules/review_rules';

/**
 * Shows the account's notifications inside ModuleScaffold, which gets notificationsProvider and
 * calls back with the store for the bar button and with the loaded JSON for the body.
 * readNotifications turns that JSON into items, drawn as cards or, when there are none, as an
 * empty notice. Marking all as read goes through run and the action atom; the screen holds no copy
 * of the list, so a card changes its look only when the builder is called with new data.
 */
const id = 'notifications';

/**
 * The hooks are called here because actions and builder are callbacks run by the scaffold, not
 * components, and they reach palette, run and readAll through the closure. The button is there
 * even when nothing is unread, since actions receives the store and not the notifications.
 */
export function StoreNotificationsScreen() {
  const palette = usePalette();
  const run = useModuleRun();
  const readAll = useSetAtom(readAllNotificationsAction);
  return (
    <ModuleScaffold<Json>
      title="الإشعارات"
      testID="page.store_notifications"
      value={notificationsProvider}
      actions={(store) => (
        <Pressable
          accessibilityLabel="تعليم الكل مقروءًا"
          accessibilityRole="button"
          onPress={() => void run(() => readAll(store.id), 'عُلّمت كلها مقروءة')}
          style={styles.barButton}
          testID={`${id}.read_all`}
        >
          <VeltIcon name="done_all" size={24} color={palette.text} />
        </Pressable>
      )}
      builder={(data) => {
        // Parsed anew on every call of the builder, so there is no cached list that could fall
        // behind the data.
        const items = readNotifications(data);
        if (items.length === 0)
          return (
            <View style={styles.emptyGap}>
              <TlEmpty icon="notifications_none" title="لا إشعارات" testID={`${id}.empty`} />
            </View>
          );
        // Key and test id are the position, not an identity: if a newer notification arrives at
        // the front, it becomes item.0 and the others move up by one. That works while the cards
        // keep no state of their own.
        return items.map((item, index) => {
          const testID = `${id}.item.${index}`;
          // Unread shows in three ways at once: a faint red tint, a filled dot and a bold title.
          // The row's test id carries it too, so a first unread item holds
          // notifications.item.0.unread. An empty body is left out and takes up no line.
          return (
            <TlCard
              key={index}
              color={item.unread ? withOpacity(kitRed, 0.05) : undefined}
              style={styles.card}
              testID={testID}
            >
              <View style={styles.row} testID={`${testID}.${item.unread ? 'unread' : 'read'}`}>
                <View
                  style={[
                    styles.dot,
                    item.unread
                      ? { backgroundColor: kitRed }
                      : { borderWidth: 1.5, borderColor: palette.text4 },
                  ]}
                />
                <View style={styles.grow}>
                  <VeltText
                    style={[styles.title, { color: palette.text, fontWeight: item.unread ? '700' : '400' }]}
                    testID={`${testID}.title`}
                  >
                    {item.title}
                  </VeltText>
                  {item.body !== '' ? (
                    <VeltText style={[styles.body, { color: palette.text2 }]}>{item.body}</VeltText>
                  ) : null}
                  <VeltText style={[styles.ago, { color: palette.text3 }]}>{Tl.ago(item.createdAt)}</VeltText>
                </View>
              </View>
            </TlCard>
          );
        });
      }}
    />
  );
}

/**
 * The row aligns at the top, so the dot's margin of 6 brings it down towards the title's first
 * line. The minimum height on ago keeps that line's space even if its text is empty.
 */
const styles = StyleSheet.create({
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emptyGap: { paddingTop: 80 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  grow: { flex: 1 },
  title: { fontSize: 14 },
  body: { fontSize: 12 },
  ago: { fontSize: 11, minHeight: 15 },
});
