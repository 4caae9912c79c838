// The client register: active clients by name, narrowed by a search and a type chip, each
// opening its page; the add action and the floating button open the form.
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';
import { clientTypes } from '../domain/client_types';
import { allClientTypes } from '../domain/finance_format';
import { ClientCard } from './client_card';
import { FinanceTopBar, pageFrame } from './finance_top_bar';
import { useClientsFilter } from './use_clients_filter';
import { VeltChip } from '@/shared/widgets/choice_chip';

/**
 * Lays out a screen whose filter state lives in one useClientsFilter call. The search field and
 * the chips send changes to its setters, and the resulting shown list comes back down to the
 * region that draws it. The screen passes each part only the pieces it needs. The bottom inset is
 * read once and shared by the floating button and the list's padding, which must agree.
 */
const green = FixedColors.success;
/**
 * Shared by the bar action and the floating button, so both open the same form.
 */
const createPath = '/finance/clients/create';
/**
 * The chip for all types comes first and carries its own marker value. Each chip's type serves as
 * React key, selection test and test id, so the marker must differ from every real client type.
 */
const chips = [{ type: allClientTypes, label: 'الكل' }, ...clientTypes];

/**
 * Taken from the hook's return type, so the props picked from it below follow any change to the
 * hook.
 */
type ClientsFilter = ReturnType<typeof useClientsFilter>;

/**
 * The floating button comes after the region, so it is drawn over the list. It sits 20 above the
 * bottom inset: with an inset of 34 that is 54 from the screen's edge.
 */
export function ClientsListScreen() {
  const palette = usePalette();
  const bottom = useSafeAreaInsets().bottom;
  const filter = useClientsFilter();

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.clients_list">
      <FinanceTopBar leading="back" testID="clients_list" title="العملاء" trailing={<AddClientAction />} />
      <ClientSearch query={filter.query} setText={filter.setText} text={filter.text} />
      <TypeChips setType={filter.setType} type={filter.type} />
      <View style={styles.region}>
        <ClientsRegion bottom={bottom} clients={filter.clients} shown={filter.shown} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => push(createPath)}
        style={[styles.fab, { bottom: 20 + bottom }]}
        testID="clients_list.fab"
      >
        <VeltIcon color={FixedColors.white} name="add" size={22} />
        <VeltText style={styles.fabText}>عميل جديد</VeltText>
      </Pressable>
    </View>
  );
}

function AddClientAction() {
  return (
    <Pressable
      accessibilityLabel="عميل جديد"
      accessibilityRole="button"
      onPress={() => push(createPath)}
      style={styles.barAction}
      testID="clients_list.add"
    >
      <VeltIcon color={green} name="person_add" size={24} />
    </Pressable>
  );
}

/**
 * The field shows text, while the clear button depends on query, so the two need not change in the
 * same render. Clearing goes through setText like typing does, which leaves a single way to change
 * the search.
 */
function ClientSearch({ text, setText, query }: Pick<ClientsFilter, 'text' | 'setText' | 'query'>) {
  const palette = usePalette();
  return (
    <NeuCard margin={styles.searchMargin} padding={styles.searchPadding}>
      <View style={styles.searchRow}>
        <VeltIcon color={palette.text3} name="search" size={20} />
        <TextInput
          onChangeText={setText}
          placeholder="بحث عن عميل..."
          placeholderTextColor={palette.text3}
          style={[styles.searchInput, { color: palette.text }]}
          testID="clients_list.search"
          value={text}
        />
        {query !== '' ? (
          <Pressable
            accessibilityLabel="مسح البحث"
            accessibilityRole="button"
            onPress={() => setText('')}
            testID="clients_list.search.clear"
          >
            <VeltIcon color={palette.text3} name="close" size={20} />
          </Pressable>
        ) : null}
      </View>
    </NeuCard>
  );
}

/**
 * The horizontal scroll view lets the chips run past the screen's width. Its wrapper has a fixed
 * height because a scroll view would otherwise grow to share the column's free height with the
 * list.
 */
function TypeChips({ type, setType }: Pick<ClientsFilter, 'type' | 'setType'>) {
  const palette = usePalette();
  return (
    <View style={styles.chipsSlot}>
      <ScrollView contentContainerStyle={styles.chips} horizontal showsHorizontalScrollIndicator={false}>
        {chips.map((chip) => (
          <VeltChip
            key={chip.type}
            fadeMs={200}
            label={chip.label}
            labelStyle={styles.chipText}
            off={{ background: palette.surface, text: palette.text2, border: palette.border }}
            on={{ background: green, text: FixedColors.white, border: green }}
            onPress={() => setType(chip.type)}
            selected={chip.type === type}
            selectedLabelStyle={styles.chipSelected}
            style={styles.chip}
            testID={`clients_list.chip.${chip.type}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The list's region: the spinner, the load failure, or the shown clients. */
function ClientsRegion({
  clients,
  shown,
  bottom,
}: Pick<ClientsFilter, 'clients' | 'shown'> & { bottom: number }) {
  // Read before the early returns, since hooks must run in the same order on every render.
  const palette = usePalette();
  // Clients serves only for its state here; the rows themselves come from shown.
  if (clients.state === 'loading')
    return (
      <ActivityIndicator
        aria-label="جارٍ التحميل"
        color={palette.accent}
        style={styles.centre}
        testID="clients_list.loading"
      />
    );
  if (clients.state === 'error')
    return (
      <View style={styles.centre}>
        <VeltText
          style={styles.error}
          testID="clients_list.error"
        >{`خطأ: ${String(clients.error)}`}</VeltText>
      </View>
    );
  // The bottom padding lets the last card scroll clear of the floating button. That button's top
  // edge is 20 + 52 = 72 above the inset and the padding is 96, which leaves 24 between them. The
  // empty view appears whenever shown has no entries, so also when a search or a chip matches
  // nobody. The window of 5 keeps about two screen heights mounted on either side of the visible
  // one, which limits memory for a long register at the cost of brief blanks in a fast scroll.
  return (
    <FlatList
      ListEmptyComponent={<EmptyClients />}
      contentContainerStyle={[styles.list, { paddingBottom: 96 + bottom }]}
      data={shown}
      initialNumToRender={12}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => <ClientCard client={item} />}
      testID="clients_list.list"
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

/**
 * Rendered inside the list as its empty component, so it spaces itself with padding rather than
 * filling the height.
 */
function EmptyClients() {
  const palette = usePalette();
  return (
    <View style={styles.empty} testID="clients_list.empty">
      <View style={styles.emptyBadge}>
        <VeltIcon color={green} name="people_alt" size={40} />
      </View>
      <VeltText style={[styles.emptyTitle, { color: palette.text }]}>لا يوجد عملاء</VeltText>
      <VeltText style={[styles.emptyHint, { color: palette.text3 }]}>
        أضف أول عميل بالضغط على الزر أدناه
      </VeltText>
    </View>
  );
}

/**
 * The chip slot's height of 40 equals the chip's own, so a taller chip needs both changed. The
 * search input is set right to left whatever is typed, and its zero outline hides the focus ring a
 * browser would draw. The region's flex gives the list the height left under the search and chips.
 * The floating button's radius of 28 exceeds half its height of 52, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: pageFrame,
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  searchMargin: { marginHorizontal: 16, marginTop: 4, marginBottom: 8 },
  searchPadding: { paddingHorizontal: 14, paddingVertical: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchInput: {
    ...restyle(AppTypography.body, {}),
    flex: 1,
    paddingVertical: 10,
    writingDirection: 'rtl',
    textAlign: 'right',
    borderWidth: 0,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  chipsSlot: { height: 40, marginBottom: 8 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  chip: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: restyle(AppTypography.label, {}),
  chipSelected: { color: FixedColors.white, fontWeight: '700' },
  region: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: restyle(AppTypography.body, { color: FixedColors.danger, textAlign: 'center' }),
  list: { paddingTop: 4 },
  empty: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: 24, gap: 10 },
  emptyBadge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: 'rgba(16, 185, 129, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: restyle(AppTypography.h4, { fontWeight: '700' }),
  emptyHint: restyle(AppTypography.bodySmall, { textAlign: 'center' }),
  fab: {
    position: 'absolute',
    end: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: green,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: 52,
    elevation: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  fabText: restyle(AppTypography.body, { color: FixedColors.white, fontWeight: '700' }),
});
