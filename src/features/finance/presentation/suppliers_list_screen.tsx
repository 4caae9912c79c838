// The supplier register: active suppliers by name with their balances; the floating button
// opens the dialog that adds one.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { suppliersListProvider } from '../domain/finance_repository';
import { CreateSupplierDialog } from './create_supplier_dialog';
import { FinanceTopBar, pageFrame } from './finance_top_bar';
import { SupplierCard } from './supplier_card';

/**
 * Shows the supplier list in one of its states, loading, error or data, under a bar and beneath a
 * floating button. The rows come from suppliersListProvider, and the screen itself holds only
 * whether the dialog is open. The button sets that flag and the dialog clears it through onClose,
 * after a save as well as after a cancel. Nothing here reloads the list after a save; a new
 * supplier appears once the provider gives a new list.
 */
export function SuppliersListScreen() {
  const palette = usePalette();
  // Added to both the button's offset and the list's end padding, so the two must change together.
  // With an inset of 34 the button covers 54 to 106 from the bottom, and the list's padding of 130
  // lets the last card scroll 24 clear of it.
  const bottom = useSafeAreaInsets().bottom;
  // The state is tested before value or error is read. The last branch is the data one; an empty
  // array there gives the empty notice instead of rows.
  const suppliers = useAtomValue(suppliersListProvider);
  // The dialog stays mounted and only its visible changes, so it relies on its own reset to open
  // empty.
  const [dialog, setDialog] = useState(false);

  // The button comes after the list region and is placed absolutely, so it floats over the rows
  // and stays available while the list is loading or has failed.
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.suppliers_list">
      <FinanceTopBar leading="back" testID="suppliers_list" title="الموردون" />
      <View style={styles.region}>
        {suppliers.state === 'loading' ? (
          <ActivityIndicator
            aria-label="جارٍ التحميل"
            color={palette.accent}
            style={styles.centre}
            testID="suppliers_list.loading"
          />
        ) : suppliers.state === 'error' ? (
          <View style={styles.centre}>
            <VeltText style={[styles.error, { color: palette.text }]} testID="suppliers_list.error">
              {String(suppliers.error)}
            </VeltText>
          </View>
        ) : (
          <FlatList
            ListEmptyComponent={
              <View style={styles.empty} testID="suppliers_list.empty">
                <VeltIcon color={palette.text3} name="local_shipping" size={72} />
                <VeltText style={[styles.emptyTitle, { color: palette.text2 }]}>
                  لا يوجد موردون مسجلون
                </VeltText>
                <VeltText style={[styles.emptyHint, { color: palette.text3 }]}>
                  أضف الموردين الذين تتعامل معهم
                </VeltText>
              </View>
            }
            contentContainerStyle={[styles.list, { paddingBottom: 96 + bottom }]}
            data={suppliers.value}
            keyExtractor={(s) => String(s.id)}
            renderItem={({ item }) => <SupplierCard supplier={item} />}
            testID="suppliers_list.list"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setDialog(true)}
        style={[styles.fab, { bottom: 20 + bottom }]}
        testID="suppliers_list.fab"
      >
        <VeltIcon color={FixedColors.white} name="add" size={22} />
        <VeltText style={styles.fabText}>مورد جديد</VeltText>
      </Pressable>
      <CreateSupplierDialog onClose={() => setDialog(false)} visible={dialog} />
    </View>
  );
}

/**
 * The button's height of 52 counts in the list's end padding: 20 below it plus 52 is 72, and the
 * padding is 96 before the inset.
 */
const styles = StyleSheet.create({
  page: pageFrame,
  region: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: restyle(AppTypography.body, { textAlign: 'center' }),
  list: { paddingTop: 8 },
  empty: { alignItems: 'center', paddingVertical: 72, paddingHorizontal: 24, gap: 10 },
  emptyTitle: restyle(AppTypography.h4, { fontWeight: '700' }),
  emptyHint: restyle(AppTypography.bodySmall, { textAlign: 'center' }),
  fab: {
    position: 'absolute',
    end: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: FixedColors.coral,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: 52,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  fabText: restyle(AppTypography.body, { color: FixedColors.white, fontWeight: '700' }),
});
