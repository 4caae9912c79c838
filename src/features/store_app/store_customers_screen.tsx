// "/store/customers": the active store's customers with their totals, filtered on the device by
// name or phone, each with a WhatsApp chat when a phone is known. The list is virtualised: a
// store may have thousands of customers, and each keystroke filters and draws only what is seen.
import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { links } from '@/core/platform/links';
import type { Json, ShopStore } from '@/features/shop/data/shop_models';
import { kitRed, Tl, TlCard, TlEmpty, TlStat } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { customerChatUrl } from './modules/customer_rules';
import { initialOf, num, text } from './modules/json_read';
import { customersProvider } from './modules/module_providers';
import { ModuleScaffold, type ModuleListFrame } from './modules/module_scaffold';
import { useCustomerSearch } from './modules/use_customer_search';

/**
 * Prefix of the test ids in the list: the first row is "customers.item.0" and its chat button
 * "customers.item.0.chat".
 */
const id = 'customers';
const chatGreen = FixedColors.chatGreen;
// One element for every row, so a row that shows another customer does not draw its icon again.
const chatIcon = <VeltIcon name="chat" size={22} color={chatGreen} />;

/**
 * The scaffold is given the provider and hands back the loaded reply, the active store and the
 * list's frame. The saved text is passed on as the ref itself and not its current value, so the
 * body can both read it when it mounts and write to it later without drawing this screen.
 */
export function StoreCustomersScreen() {
  // The search text lives with the page, so a reload (even after a failed one) keeps it; the body
  // holds it as state, so a keystroke redraws the list and not the frame around it.
  const savedQuery = useRef('');
  return (
    <ModuleScaffold<Json>
      title="العملاء"
      testID="page.store_customers"
      value={customersProvider}
      listBody={(data, store, frame) => (
        <CustomersBody reply={data} store={store} savedQuery={savedQuery} frame={frame} />
      )}
    />
  );
}

interface BodyProps {
  reply: Json;
  store: ShopStore;
  /**
   * Owned by the screen and outlives this body: a body mounted anew starts from the text kept
   * here.
   */
  savedQuery: RefObject<string>;
  /**
   * List props from the scaffold. They are spread first on the list, so a prop the list sets
   * itself wins over one of the same name in the frame.
   */
  frame: ModuleListFrame;
}

/**
 * The key is the place in the shown list, not the customer. When a search brings the sixth
 * customer to the top, row "0" gets new props and is not mounted again. A row must therefore hold
 * no state of its own, since that state would stay with the place and show up beside another
 * customer.
 */
const keyOf = (_: Json, index: number) => String(index);

/**
 * A keystroke goes from the header's field through `onQuery` into the search hook, which answers
 * with a new `shown`; only the list's data changes then, while the header and the row renderer
 * keep their identity.
 */
function CustomersBody({ reply, store, savedQuery, frame }: BodyProps) {
  // The header memo below holds only as long as `initialQuery` and `onQuery` stay the same between
  // draws, so the hook must not hand out a new callback for each keystroke.
  const { initialQuery, shown, onQuery } = useCustomerSearch(reply, savedQuery);
  // A row whose customer stays at its place is not drawn again.
  const renderItem = useCallback<ListRenderItem<Json>>(
    ({ item, index }) => <CustomerCard customer={item} store={store} testID={`${id}.item.${index}`} />,
    [store],
  );
  // The field keeps its own text, so a keystroke that keeps the same customers redraws nothing.
  const header = useMemo(
    () => <CustomersHeader reply={reply} initialQuery={initialQuery} onQuery={onQuery} />,
    [reply, initialQuery, onQuery],
  );
  // Twelve rows are drawn at first, then at most eight per batch. A window of 3 counts in screen
  // heights: the visible part plus about one above and one below stays mounted. Larger numbers
  // show fewer blank areas in a fast scroll but keep more rows alive.
  return (
    <FlatList
      {...frame}
      data={shown}
      initialNumToRender={12}
      keyExtractor={keyOf}
      ListEmptyComponent={EmptyCustomers}
      ListHeaderComponent={header}
      maxToRenderPerBatch={8}
      renderItem={renderItem}
      windowSize={3}
    />
  );
}

/**
 * The list draws this in place of rows when `shown` is empty. The header stays above it, so a
 * search text can still be cleared. It is passed as a component and takes no props.
 */
function EmptyCustomers() {
  return (
    <View style={styles.emptyGap}>
      <TlEmpty
        icon="people_alt"
        title="لا عملاء بعد"
        body="كل من يطلب من متجرك يظهر هنا مع طلباته وما أنفقه."
        testID={`${id}.empty`}
      />
    </View>
  );
}

interface HeaderProps {
  reply: Json;
  /**
   * Fills the field through `defaultValue`. The field is uncontrolled, so what is typed afterwards
   * is not sent back down to it.
   */
  initialQuery: string;
  /**
   * Gets the text with outer spaces cut off: "ali " arrives as "ali", so a space typed at the end
   * does not change the query.
   */
  onQuery: (query: string) => void;
}

/**
 * The two totals are read from the reply and not from the filtered list, so they stay the same
 * during a search.
 */
function CustomersHeader({ reply, initialQuery, onQuery }: HeaderProps) {
  const palette = usePalette();
  return (
    <>
      <CustomerStats total={num(reply.total)} returning={num(reply.returning)} />
      <View style={[styles.search, { backgroundColor: palette.surface2, borderColor: palette.border }]}>
        <VeltIcon name="search" size={20} color={palette.text3} />
        <TextInput
          defaultValue={initialQuery}
          onChangeText={(value) => onQuery(value.trim())}
          placeholder="ابحث بالاسم أو الجوال"
          placeholderTextColor={palette.text3}
          style={[styles.searchInput, { color: palette.text }]}
          testID={`${id}.search`}
        />
      </View>
    </>
  );
}

/**
 * Both props are plain numbers, so a new reply with the same totals does not draw the two tiles
 * again.
 */
const CustomerStats = memo(function CustomerStats({
  total,
  returning,
}: {
  total: number;
  returning: number;
}) {
  return (
    <View style={styles.stats}>
      <View style={styles.grow}>
        <TlStat label="كل العملاء" value={Tl.money(total)} icon="people_alt" testID={`${id}.total`} />
      </View>
      <View style={styles.grow}>
        <TlStat
          label="عادوا للشراء"
          value={Tl.money(returning)}
          icon="repeat"
          color={FixedColors.teal}
          testID={`${id}.returning`}
        />
      </View>
    </View>
  );
});

interface CardProps {
  /**
   * A raw record: its fields are read through `text` and `num` and not used directly.
   */
  customer: Json;
  store: ShopStore;
  testID: string;
}

/**
 * The memo compares by reference, so a row is skipped while it gets the same record, store and
 * test id. The test id holds the row's index, so a customer who moves to another place is drawn
 * again there. The name is cut to one line, as are the order count and the amount spent, which
 * keeps long values from stretching a row.
 */
const CustomerCard = memo(function CustomerCard({ customer, store, testID }: CardProps) {
  const palette = usePalette();
  const name = text(customer.name);
  // An empty text means no known number, and the row then has no chat button. If the chat link
  // cannot be opened, the rejection is swallowed, so the tap has no effect here and leaves no
  // unhandled promise.
  const phone = text(customer.phone);
  return (
    <TlCard padding={0} style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={styles.disc}>
          <VeltText style={styles.initial}>{initialOf(name)}</VeltText>
        </View>
        <View style={styles.grow}>
          <VeltText
            numberOfLines={1}
            style={[styles.name, { color: palette.text }]}
            testID={`${testID}.name`}
          >
            {name}
          </VeltText>
          <VeltText
            numberOfLines={1}
            style={[styles.small, { color: palette.text3 }]}
            testID={`${testID}.line`}
          >
            {`${num(customer.ordersCount)} طلب · ${Tl.money(num(customer.spent))} ${store.currency}`}
          </VeltText>
        </View>
        {phone !== '' ? (
          <Pressable
            accessibilityLabel="واتساب"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => void links.open(customerChatUrl(phone)).catch(() => undefined)}
            style={styles.chat}
            testID={`${testID}.chat`}
          >
            {chatIcon}
          </Pressable>
        ) : null}
      </View>
    </TlCard>
  );
});

/**
 * The disc's radius is half its side, which makes it a circle; change the three numbers together.
 * The chat button is 40 by 40, and its hit slop of 6 widens the touch area to 52 each way.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  grow: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14, textAlign: 'right' },
  emptyGap: { marginTop: 40 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(kitRed, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: kitRed, fontWeight: '800', fontSize: 16 },
  name: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
  chat: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
