// One client of the register: avatar, name, phone and city, balance, and a way to its page.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Client } from '@/core/database/tables/finance/clients_table';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { RouteNames } from '@/core/router/route_names';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';
import { clientBalanceText, clientInitials } from '../domain/finance_format';

/**
 * Exported, so a change here also reaches whatever else imports it. The const assertion keeps it a
 * read-only pair instead of a loose array of strings.
 */
export const brandGradient = [FixedColors.brandRed, FixedColors.brandRedSoft] as const;
/**
 * Marks a balance above zero; the red below marks one under zero. Neither comes from the palette,
 * unlike the card's other text colours.
 */
const green = FixedColors.success;
const red = FixedColors.danger;

/**
 * memo compares the client by reference, so a card is drawn again when it gets a different row
 * object, and unchanged rows are skipped while the list around them redraws. A row edited in place
 * would keep its old look, so changes must arrive as new objects.
 */
export const ClientCard = memo(function ClientCard({ client }: { client: Client }) {
  // Read through a hook inside the card, since memo does not hold back updates that come from
  // hooks.
  const palette = usePalette();
  // Built from the row id, not the position in the list, so it stays with the same client when a
  // search or a new order moves the card. The parts inside add their own endings, such as ".name"
  // or ".balance".
  const testID = `clients_list.item.${client.id}`;
  // Type 1, the company type in clientTypes, gets a building icon, and other types get initials:
  // "Sara Ali" gives "SA". Null and empty text both drop the phone or city line. The phone is
  // forced left to right so that a leading plus sign and the digit groups keep their order among
  // Arabic text. A balance of exactly zero is left out; otherwise the sign picks the colour and
  // the amount is rounded, so -2.5 reads "-3 ر" in red.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push(RouteNames.clientDetailPath(client.id))}
      testID={testID}
    >
      <NeuCard margin={styles.margin} padding={styles.padding}>
        <View style={styles.row}>
          <GradientBox colors={brandGradient} from="top-start" style={styles.avatar} to="bottom-end">
            {client.type === 1 ? (
              <VeltIcon color={FixedColors.white} name="domain" size={24} testID={`${testID}.company_icon`} />
            ) : (
              <VeltText style={styles.initials} testID={`${testID}.initials`}>
                {clientInitials(client.name)}
              </VeltText>
            )}
          </GradientBox>
          <View style={styles.texts}>
            <VeltText
              numberOfLines={1}
              style={[styles.name, { color: palette.text }]}
              testID={`${testID}.name`}
            >
              {client.name}
            </VeltText>
            {client.phone ? (
              <View style={styles.line}>
                <VeltIcon color={palette.text3} name="phone" size={14} />
                <VeltText
                  numberOfLines={1}
                  style={[styles.detail, { color: palette.text2 }]}
                  testID={`${testID}.phone`}
                  dir="ltr"
                >
                  {client.phone}
                </VeltText>
              </View>
            ) : null}
            {client.city ? (
              <View style={styles.line}>
                <VeltIcon color={palette.text3} name="location_on" size={14} />
                <VeltText
                  numberOfLines={1}
                  style={[styles.detail, { color: palette.text2 }]}
                  testID={`${testID}.city`}
                >
                  {client.city}
                </VeltText>
              </View>
            ) : null}
          </View>
          {client.currentBalance !== 0 ? (
            <VeltText
              style={[styles.balance, { color: client.currentBalance > 0 ? green : red }]}
              testID={`${testID}.balance`}
            >
              {clientBalanceText(client.currentBalance)}
            </VeltText>
          ) : null}
          <VeltIcon color={palette.text3} name="chevron_left" size={22} />
        </View>
      </NeuCard>
    </Pressable>
  );
});

/**
 * Margin and padding are separate entries because NeuCard takes them as separate props. Vertical
 * margins do not collapse in React Native, so 5 above and below puts 10 between neighbouring
 * cards. The text column flexes while the balance keeps its natural width, so a long name is cut
 * to one line before it can crowd the amount. The avatar's radius is half its size and must follow
 * it to stay round.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16, marginVertical: 5 },
  padding: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initials: restyle(AppTypography.body, { color: FixedColors.white, fontWeight: '700', fontSize: 17 }),
  texts: { flex: 1, gap: 3 },
  name: restyle(AppTypography.body, { fontSize: 15, fontWeight: '700' }),
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detail: restyle(AppTypography.caption, { flexShrink: 1 }),
  balance: restyle(AppTypography.body, { fontWeight: '700' }),
});
