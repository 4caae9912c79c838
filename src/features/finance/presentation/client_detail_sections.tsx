// The client page's content: its three invoice figures and the card of its information rows.
import { StyleSheet, View } from 'react-native';

import type { Client } from '@/core/database/tables/finance/clients_table';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';
import { invoicesLine, type ClientSummary } from '../domain/client_summary';
import { amountText } from '../domain/finance_format';

/**
 * Splits the work between a pure function and display components. infoRowsOf turns a client and
 * its summary into a list of plain rows, which ClientInfoCard draws without knowing the client.
 * ClientStats reads its numbers straight from the same summary, so the figures and the invoices
 * line rest on one calculation. Nothing here keeps state.
 */
const testRoot = 'client_detail';
const green = FixedColors.success;
const danger = FixedColors.danger;

/**
 * The key serves as the React key and as part of the test ids, so it must be unique within one
 * card.
 */
interface InfoRow {
  key: string;
  icon: IconName;
  label: string;
  value: string;
}

/** The information rows a client has, in the card's order; the invoices line always shows. */
export function infoRowsOf(client: Client, summary: ClientSummary): InfoRow[] {
  // The order of the pushes is the order on screen. A client with a null address, a null tax
  // number and empty notes gets a single row, the invoices line.
  const rows: InfoRow[] = [];
  // A stored address or tax number shows even as an empty text; empty notes do not.
  if (client.address !== null)
    rows.push({ key: 'address', icon: 'location_on', label: 'العنوان', value: client.address });
  if (client.taxNumber !== null)
    rows.push({ key: 'tax', icon: 'receipt', label: 'الرقم الضريبي', value: client.taxNumber });
  // The truthiness test drops null and empty text alike, unlike the null checks above.
  if (client.notes) rows.push({ key: 'notes', icon: 'notes', label: 'ملاحظات', value: client.notes });
  // Pushed without a condition, so the card has at least one row.
  rows.push({ key: 'invoices', icon: 'receipt_long', label: 'الفواتير', value: invoicesLine(summary) });
  return rows;
}

/**
 * The remaining figure changes colour by its sign: 150 shows in the danger colour, while 0 or a
 * negative amount shows green. The other two colours are fixed.
 */
export function ClientStats({ summary }: { summary: ClientSummary }) {
  return (
    <View style={styles.stats}>
      <StatCard
        color={FixedColors.brandRed}
        icon="receipt"
        id="total"
        label="إجمالي الفواتير"
        value={summary.total}
      />
      <StatCard color={green} icon="check_circle" id="paid" label="المدفوع" value={summary.paid} />
      <StatCard
        color={summary.remaining > 0 ? danger : green}
        icon="schedule"
        id="remaining"
        label="المتبقي"
        value={summary.remaining}
      />
    </View>
  );
}

/**
 * The id only builds the test ids of the card and its value. The amount is held to one line and
 * its font shrinks to fit, so a long number stays whole in a third of the row's width instead of
 * wrapping and making one card taller than the others.
 */
function StatCard(props: { id: string; label: string; value: number; icon: IconName; color: string }) {
  const palette = usePalette();
  return (
    <View style={styles.statSlot}>
      <NeuCard margin={styles.noMargin} padding={styles.statPadding} testID={`${testRoot}.stat.${props.id}`}>
        <View style={styles.stat}>
          <VeltIcon color={props.color} name={props.icon} size={22} />
          <VeltText
            adjustsFontSizeToFit
            numberOfLines={1}
            style={[styles.statValue, { color: props.color }]}
            testID={`${testRoot}.stat.${props.id}.value`}
          >
            {amountText(props.value)}
          </VeltText>
          <VeltText numberOfLines={1} style={[styles.statLabel, { color: palette.text3 }]}>
            {props.label}
          </VeltText>
        </View>
      </NeuCard>
    </View>
  );
}

/**
 * The gap is set above each row except the first, so it never adds space at the card's top. Three
 * rows get two gaps of 14, 28 in all. An index of 0 yields false, which React Native ignores in a
 * style array.
 */
export function ClientInfoCard({ rows, iconColor }: { rows: InfoRow[]; iconColor: string }) {
  const palette = usePalette();
  return (
    <NeuCard margin={styles.cardMargin} testID={`${testRoot}.info`}>
      {rows.map((row, index) => (
        <View
          key={row.key}
          style={[styles.infoRow, index > 0 && styles.infoGap]}
          testID={`${testRoot}.info.${row.key}`}
        >
          <VeltIcon color={iconColor} name={row.icon} size={20} />
          <View style={styles.infoTexts}>
            <VeltText style={[styles.infoLabel, { color: palette.text3 }]}>{row.label}</VeltText>
            <VeltText
              style={[styles.infoValue, { color: palette.text }]}
              testID={`${testRoot}.info.${row.key}.value`}
            >
              {row.value}
            </VeltText>
          </View>
        </View>
      ))}
    </NeuCard>
  );
}

/**
 * The equal flex of the slots gives the three figures the same width. Their cards have a zero
 * margin, so the row's gap of 8 alone separates them, and its side padding of 16 lines up with the
 * info card's margin. Rows align to the start so that the icon stays beside the label when a long
 * value wraps.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  statSlot: { flex: 1 },
  noMargin: { margin: 0 },
  statPadding: { paddingVertical: 14, paddingHorizontal: 8 },
  stat: { alignItems: 'center', gap: 6 },
  statValue: restyle(AppTypography.body, { fontSize: 16, fontWeight: '700' }),
  statLabel: restyle(AppTypography.caption, { fontSize: 11 }),
  cardMargin: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoGap: { marginTop: 14 },
  infoTexts: { flex: 1, gap: 2 },
  infoLabel: AppTypography.caption,
  infoValue: restyle(AppTypography.body, { fontWeight: '600' }),
});
