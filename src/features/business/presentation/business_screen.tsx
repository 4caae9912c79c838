// "أعمالي": a banner with the store, client, supplier and routine counts, and five cards that lead
// to the store list, the store's customers, the two registers and the routine page.
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { headingFontFamily, AppTypography, restyle } from '@/core/theme/app_typography';
import { WithHelp, type HelpTip } from '@/shared/widgets/help_tips';
import { VeltText } from '@/shared/widgets/velt_text';
import {
  hubClientCountProvider,
  hubStoreCountProvider,
  hubSupplierCountProvider,
} from '../providers/business_counts';
import { HubCard, HubHero, HubSection, HubStat } from './hub_parts';
import { useHubRoutineText } from './use_hub_routine';

/**
 * Held outside the component, so each render hands WithHelp the same object instead of building a
 * new one. The second step repeats the icon and violet of the routine card further down; changing
 * that card's look means changing this step too if the two are to keep matching.
 */
const businessTip: HelpTip = {
  id: 'business',
  title: 'أعمالي',
  steps: [
    {
      icon: 'business_center',
      title: 'ما حول متجرك',
      body: 'متاجرك، وعملاء متجرك، ودفتر عملائك، ومورّدوك، وروتين يومك — في مكان واحد.',
      color: FixedColors.blue,
    },
    {
      icon: 'repeat',
      title: 'روتين المتجر',
      body: 'أضف مهامك المتكررة (تجهيز الطلبات، تحديث المخزون…) ويذكّرك التطبيق بها كل يوم.',
      color: FixedColors.violet,
    },
  ],
};

/**
 * Keeps "no figure yet" apart from a real zero. Null stays null, which HubStat draws as a dash and
 * HubCard as no pill, while 0 becomes the text "0", which is truthy and so still gets its pill.
 * Passing the bare number would lose the pill at zero.
 */
const count = (n: number | null) => (n === null ? null : String(n));

/**
 * Each figure is read once and handed to both its banner stat and its card, so the two cannot
 * disagree. No figure holds back the page: it draws at once with dashes and fills in as values
 * arrive. The store's customers card is given no count, so it never carries a pill.
 */
export function BusinessScreen() {
  // This figure comes from the shop's store list, while the next two come from count streams over
  // the app's database, so they may turn from null to a number at different moments.
  const stores = count(useAtomValue(hubStoreCountProvider));
  const clients = count(useAtomValue(hubClientCountProvider));
  const suppliers = count(useAtomValue(hubSupplierCountProvider));
  // Already text, so it skips count(). With 2 of 5 tasks done it reads "2/5", and with none done
  // "0/5", which still shows as a pill; only null leaves the dash and hides the pill.
  const routine = useHubRoutineText();
  // The test ids passed below also serve as prefixes: HubStat adds ".value" and HubCard adds
  // ".count". The store figure is therefore found at business.stat.stores.value, and at
  // business.card.stores.count once there is a count to show.
  return (
    <WithHelp tip={businessTip}>
      <ScrollView contentContainerStyle={styles.content} testID="page.business">
        <HubHero testID="business.hero">
          <VeltText style={styles.heroTitle}>أعمالي</VeltText>
          <VeltText style={styles.heroLine}>
            كل ما يدور حول متجرك: عملاؤك ومورّدوك ومتاجرك وروتين يومك — في مكان واحد.
          </VeltText>
          <View style={styles.stats}>
            <HubStat label="متجر" testID="business.stat.stores" value={stores} />
            <HubStat label="عميل" testID="business.stat.clients" value={clients} />
            <HubStat label="مورّد" testID="business.stat.suppliers" value={suppliers} />
            <HubStat label="روتين اليوم" testID="business.stat.routine" value={routine} />
          </View>
        </HubHero>
        <HubSection title="متاجري وعملائي" />
        <View style={styles.cards}>
          <HubCard
            body="كل متاجرك على TALVO، وافتح متجرًا جديدًا"
            color={FixedColors.storeRed}
            count={stores}
            icon="storefront"
            route="/shop/stores"
            testID="business.card.stores"
            title="متاجري"
          />
          <HubCard
            body="من طلب من متجرك: الطلبات والمبالغ وآخر نشاط"
            color={FixedColors.blue}
            icon="people_alt"
            route="/store/customers"
            testID="business.card.customers"
            title="عملاء المتجر"
          />
          <HubCard
            body="عملاؤك المعتمدون وملفاتهم ومستحقاتهم"
            color={FixedColors.teal}
            count={clients}
            icon="handshake"
            route="/finance/clients"
            testID="business.card.clients"
            title="دفتر العملاء"
          />
        </View>
        <HubSection title="التوريد واليوم" />
        <View style={styles.cards}>
          <HubCard
            body="من تشتري منهم بضاعة متجرك وأرقامهم"
            color={FixedColors.amber}
            count={suppliers}
            icon="local_shipping"
            route="/finance/suppliers"
            testID="business.card.suppliers"
            title="الموردون"
          />
          <HubCard
            body="مهام متجرك المتكررة: تجهيز الطلبات، تحديث المخزون، الرد على العملاء"
            color={FixedColors.violet}
            count={routine}
            icon="repeat"
            route="/routine-tasks"
            testID="business.card.routine"
            title="الروتين اليومي"
          />
        </View>
      </ScrollView>
    </WithHelp>
  );
}

/**
 * The 120 of bottom padding belongs to the scrolled content, so the last card can be pulled well
 * clear of the lower edge. The title's line height is in points, 34 × 1.1 = 37.4, and must be
 * worked out again if the font size changes; heroLine gives a factor instead.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  heroTitle: {
    fontFamily: headingFontFamily,
    fontSize: 34,
    fontWeight: '800',
    color: FixedColors.white,
    lineHeight: 37.4,
  },
  heroLine: restyle(AppTypography.body, {
    color: 'rgba(255, 255, 255, 0.85)',
    lineHeightFactor: 1.6,
    marginTop: 6,
  }),
  stats: { flexDirection: 'row', marginTop: 18 },
  cards: { gap: 10 },
});
