// One supplier: initials on the orange gradient, name and balance, phone, city and category.
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { Supplier } from '@/core/database/tables/finance/suppliers_table';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';
import { supplierBalanceText, supplierInitials } from '../domain/finance_format';

/**
 * Lays out one supplier as a card and keeps no state, so what it shows follows from the supplier
 * passed in and the palette. The name and balance are drawn for each supplier; the phone row and
 * the place line appear only when there is something to put in them. supplierPlaceLine prepares
 * that last line and answers null when the card should leave it out.
 */
const supplierGradient = [FixedColors.coral, FixedColors.coralLight] as const;

/** City and category, those present, city first. */
function supplierPlaceLine(supplier: Pick<Supplier, 'city' | 'category'>): string | null {
  // The truthiness test drops null, undefined and '' alike, and the type guard lets the rest be
  // treated as plain strings.
  const parts = [supplier.city, supplier.category].filter((p): p is string => !!p);
  // City 'A' and category 'B' give 'A  •  B'; a category alone gives 'B' with no separator. Each
  // part is isolated before the join, so the separator stays outside both.
  return parts.length === 0 ? null : parts.map((part) => isolate(part)).join('  •  ');
}

export function SupplierCard({ supplier }: { supplier: Supplier }) {
  const palette = usePalette();
  // The supplier's id keeps the test ids of the rows apart; the parts of the card add their own
  // suffix to it.
  const testID = `suppliers_list.item.${supplier.id}`;
  const place = supplierPlaceLine(supplier);
  // A balance of 0 takes the success colour, and only one below zero, such as -1, takes the danger
  // colour. An empty phone hides its whole row, icon included. The phone is set left to right, so
  // its digits and signs keep their order inside a right-to-left page.
  return (
    <NeuCard margin={styles.margin} padding={styles.padding} testID={testID}>
      <View style={styles.row}>
        <GradientBox colors={supplierGradient} from="top-start" style={styles.avatar} to="bottom-end">
          <VeltText style={styles.initials} testID={`${testID}.initials`}>
            {supplierInitials(supplier.name)}
          </VeltText>
        </GradientBox>
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <VeltText
              ellipsizeMode="tail"
              numberOfLines={1}
              style={[styles.name, { color: palette.text }]}
              testID={`${testID}.name`}
            >
              {supplier.name}
            </VeltText>
            <VeltText
              style={[
                styles.balance,
                { color: supplier.currentBalance >= 0 ? FixedColors.success : FixedColors.danger },
              ]}
              testID={`${testID}.balance`}
            >
              {supplierBalanceText(supplier.currentBalance)}
            </VeltText>
          </View>
          {supplier.phone ? (
            <View style={styles.line}>
              <VeltIcon color={palette.text3} name="phone" size={14} />
              <VeltText
                style={[styles.detail, { color: palette.text2 }]}
                testID={`${testID}.phone`}
                dir="ltr"
              >
                {supplier.phone}
              </VeltText>
            </View>
          ) : null}
          {place ? (
            <VeltText
              ellipsizeMode="tail"
              numberOfLines={1}
              style={[styles.detail, styles.keepSpaces, { color: palette.text3 }]}
              testID={`${testID}.place`}
            >
              {place}
            </VeltText>
          ) : null}
        </View>
      </View>
    </NeuCard>
  );
}

/**
 * The flex: 1 on texts and name bounds their width, so a long name is cut with an ellipsis and the
 * balance beside it keeps its room.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16, marginVertical: 5 },
  padding: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  initials: restyle(AppTypography.body, { color: FixedColors.white, fontWeight: '700', fontSize: 17 }),
  texts: { flex: 1, gap: 3 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: restyle(AppTypography.body, { flex: 1, fontSize: 15, fontWeight: '700' }),
  balance: restyle(AppTypography.body, { fontWeight: '700' }),
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detail: AppTypography.caption,
  // One line on the web collapses runs of blanks; the separator keeps its two on each side.
  keepSpaces: { whiteSpace: 'pre' } as unknown as TextStyle,
});
