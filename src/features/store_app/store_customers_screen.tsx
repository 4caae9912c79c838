// "/store/customers": the active store's customers with their totals, filtered on the device by
// name or phone, each with a WhatsApp chat when a phone is known.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { links } from '@/core/platform/links';
import type { Json, ShopStore } from '@/features/shop/data/shop_models';
import { kitRed, Tl, TlCard, TlEmpty, TlStat } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { customerChatUrl, filterCustomers } from './modules/customer_rules';
import { initialOf, num, objList, text } from './modules/json_read';
import { ModuleScaffold } from './modules/module_scaffold';

const id = 'customers';
const chatGreen = '#16A34A';

export function StoreCustomersScreen() {
  const [query, setQuery] = useState('');
  return (
    <ModuleScaffold<Json>
      title="العملاء"
      testID="page.store_customers"
      load={(api, store) => api.customers(store.id)}
      builder={(data, store) => <CustomersBody reply={data} store={store} query={query} onQuery={setQuery} />}
    />
  );
}

interface BodyProps {
  reply: Json;
  store: ShopStore;
  query: string;
  onQuery: (query: string) => void;
}

function CustomersBody({ reply, store, query, onQuery }: BodyProps) {
  const palette = usePalette();
  const [typed, setTyped] = useState(query);
  const shown = filterCustomers(objList(reply.customers), query);
  return (
    <>
      <View style={styles.stats}>
        <View style={styles.grow}>
          <TlStat
            label="كل العملاء"
            value={Tl.money(num(reply.total))}
            icon="people_alt"
            testID={`${id}.total`}
          />
        </View>
        <View style={styles.grow}>
          <TlStat
            label="عادوا للشراء"
            value={Tl.money(num(reply.returning))}
            icon="repeat"
            color="#0F766E"
            testID={`${id}.returning`}
          />
        </View>
      </View>
      <View style={[styles.search, { backgroundColor: palette.surface2, borderColor: palette.border }]}>
        <VeltIcon name="search" size={20} color={palette.text3} />
        <TextInput
          onChangeText={(value) => {
            setTyped(value);
            onQuery(value.trim());
          }}
          placeholder="ابحث بالاسم أو الجوال"
          placeholderTextColor={palette.text3}
          style={[styles.searchInput, { color: palette.text }]}
          testID={`${id}.search`}
          value={typed}
        />
      </View>
      {shown.length === 0 ? (
        <View style={styles.emptyGap}>
          <TlEmpty
            icon="people_alt"
            title="لا عملاء بعد"
            body="كل من يطلب من متجرك يظهر هنا مع طلباته وما أنفقه."
            testID={`${id}.empty`}
          />
        </View>
      ) : (
        shown.map((customer, index) => (
          <CustomerCard key={index} customer={customer} store={store} testID={`${id}.item.${index}`} />
        ))
      )}
    </>
  );
}

function CustomerCard({ customer, store, testID }: { customer: Json; store: ShopStore; testID: string }) {
  const palette = usePalette();
  const name = text(customer.name);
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
            <VeltIcon name="chat" size={22} color={chatGreen} />
          </Pressable>
        ) : null}
      </View>
    </TlCard>
  );
}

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
