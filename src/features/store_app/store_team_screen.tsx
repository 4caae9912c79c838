// "/store/team": the members of the account's company with their roles, read only; adding them
// and changing roles happen in the platform's web panel.
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import type { Json } from '@/features/shop/data/shop_models';
import { kitRed, TlCard, TlChip } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { initialOf, objList } from './modules/json_read';
import { teamProvider } from './modules/module_providers';
import { ModuleScaffold } from './modules/module_scaffold';
import { readMember } from './modules/review_rules';

/**
 * Lists the company's members with name, email and role, and offers no action on them.
 * ModuleScaffold loads through teamProvider, objList turns the members field into a list of
 * objects, and TeamBody passes each through readMember before drawing its card.
 */
const id = 'team';
/**
 * The stylesheet is built once when the module loads, so it can use a fixed colour like this one;
 * palette colours come from a hook and have to be applied inline during render.
 */
const cyan = FixedColors.cyan;

export function StoreTeamScreen() {
  return (
    <ModuleScaffold<Json>
      title="فريق المتجر"
      testID="page.store_team"
      value={teamProvider}
      builder={(data) => <TeamBody members={objList(data.members)} />}
    />
  );
}

/**
 * The note stands outside the list, so with no members it is all that appears; there is no
 * separate empty notice.
 */
function TeamBody({ members }: { members: Json[] }) {
  const palette = usePalette();
  return (
    <>
      <VeltText style={[styles.note, { color: palette.text2 }]}>
        أعضاء شركتك في فيلت سمارت. الإضافة وتغيير الأدوار من «الفريق» في لوحة الويب.
      </VeltText>
      {members.map((member, index) => {
        const view = readMember(member);
        const testID = `${id}.item.${index}`;
        // The chip's text is the role, but its colour tells whether the member is active: red if
        // so, grey if not. The key is the position, which is enough because the cards hold no
        // state.
        return (
          <TlCard key={index} style={styles.card} testID={testID}>
            <View style={styles.row}>
              <View style={styles.disc}>
                <VeltText style={styles.initial}>{initialOf(view.name)}</VeltText>
              </View>
              <View style={styles.grow}>
                <VeltText style={[styles.name, { color: palette.text }]}>{view.name}</VeltText>
                <VeltText style={[styles.small, { color: palette.text3 }]}>{view.email}</VeltText>
              </View>
              <TlChip
                text={view.role}
                color={view.active ? kitRed : palette.text3}
                testID={`${testID}.role`}
              />
            </View>
          </TlCard>
        );
      })}
    </>
  );
}

/**
 * The disc and its initial share one cyan, at 0.12 opacity behind and full strength in front. A
 * radius of 20 on a 40 square makes the disc round.
 */
const styles = StyleSheet.create({
  note: { fontSize: 13, lineHeight: 21, marginBottom: 12 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(cyan, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: cyan, fontWeight: '800', fontSize: 16 },
  grow: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
});
