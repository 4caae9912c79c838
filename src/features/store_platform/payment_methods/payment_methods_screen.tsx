// "/store/pay": the platform's bank and wallet accounts for paying plans and templates, what to do
// after the transfer, and a prepared WhatsApp chat with the sales team for the receipt.
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily } from '@/core/theme/app_typography';
import { TlCard, TlHero, TlLoadFailed, TlLoading, TlSection } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { PayAccountCard } from '../shared/pay_account_card';
import { HowSteps, WhatsAppButton } from '../shared/platform_parts';
import { PlatformContact } from '../data/platform_catalog';
import { invalidatePricingProvider, pricingProvider } from '../providers/platform_providers';
import { splitAccounts } from './payment_methods_rules';

/**
 * Prefix of the test IDs in the body; the page's own ID is written out separately.
 */
const id = 'payment_methods';

/**
 * Pairs of title and explanation, shown in this order by HowSteps. "as const" keeps each entry a
 * fixed pair instead of a loose array of strings.
 */
const paySteps = [
  ['صوّر الإيصال', 'أو احفظ لقطة شاشة لعملية التحويل من تطبيق البنك أو المحفظة.'],
  ['أرسله للفريق', 'على واتساب مع اسم متجرك — أو ارفعه من «الباقة والاشتراك».'],
  ['يتفعّل طلبك', 'نؤكد الاستلام ونفعّل الباقة أو القالب، ويصلك إشعار.'],
] as const;

/**
 * Prefilled text of the chat; it ends in a colon because the sender attaches the receipt after it.
 */
const receiptChatText = 'مرحبًا فريق TALVO 👋 حوّلت قيمة اشتراكي وأرفق الإيصال:';

/**
 * Each text is also its chip's React key, so no two may be equal.
 */
const heroChips = ['بلا عمولة على مبيعاتك', 'دفعة واحدة للقوالب', 'ريال يمني ودولار'];

/** The route's page: the store's WhatsApp number, when the opener passed one, picks the contact. */
export function PaymentMethodsRoute() {
  // The generic type is only a claim about the URL. A parameter given twice arrives as an array,
  // which is why the type is checked again below.
  const { phone } = useLocalSearchParams<{ phone?: string }>();
  // Anything but a string becomes null. An empty "phone=" is still a string and is passed on as an
  // empty string, not as null.
  return <PaymentMethodsScreen phone={typeof phone === 'string' ? phone : null} />;
}

/**
 * The bar is drawn here, outside the body, so the title stays in place while the prices load or
 * when they fail. Without a phone the screen works the same and null reaches the choice of
 * contact.
 */
export function PaymentMethodsScreen({ phone = null }: { phone?: string | null }) {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.payment_methods">
      <View style={[styles.bar, { backgroundColor: palette.background }]}>
        <VeltText accessibilityRole="header" style={[styles.barTitle, { color: palette.text }]}>
          طرق الدفع
        </VeltText>
      </View>
      <PaymentMethodsBody phone={phone} />
    </View>
  );
}

/**
 * Shows one of three states of the pricing value: loading, failure or the accounts. The two early
 * returns narrow the value, so data is read only once it is there.
 */
function PaymentMethodsBody({ phone }: { phone: string | null }) {
  const palette = usePalette();
  const value = useAtomValue(pricingProvider);
  // Only the setter is taken: the retry invalidates the pricing, and the new state comes back
  // through the value read above.
  const retry = useSetAtom(invalidatePricingProvider);
  if (value.status === 'loading') return <TlLoading testID={`${id}.loading`} />;
  // The failure may be of any type, so it is turned into text for the body.
  if (value.status === 'failure')
    return <TlLoadFailed body={String(value.failure)} onRetry={retry} testID={`${id}.failure`} />;
  // Indexes count within each group, not in the full list: accounts of kind bank, wallet, bank
  // give bank.0, wallet.0 and bank.1 in the test IDs. A group with no accounts loses its heading
  // too.
  const { banks, wallets } = splitAccounts(value.data.accounts);
  // The contact is chosen when the button is pressed, from the phone the route passed or null.
  // "void" drops the result, so nothing here waits for the chat to open.
  const openChat = () => void PlatformContact.whatsapp(PlatformContact.forPhone(phone), receiptChatText);
  return (
    <ScrollView contentContainerStyle={styles.list} testID={`${id}.body`}>
      <TlHero testID={`${id}.hero`}>
        <VeltIcon name="verified_user" size={30} color={FixedColors.white} />
        <VeltText style={styles.heroTitle}>ادفع بالطريقة الأقرب لك</VeltText>
        <VeltText style={styles.heroText}>
          حوّل قيمة الباقة أو القالب إلى أحد الحسابات، وأرسل صورة الإيصال للفريق على واتساب — يتفعّل خلال ساعات
          العمل.
        </VeltText>
        <View style={styles.chips}>
          {heroChips.map((chip) => (
            <View key={chip} style={styles.chip}>
              <VeltText style={styles.chipText}>{chip}</VeltText>
            </View>
          ))}
        </View>
      </TlHero>
      {banks.length > 0 ? (
        <>
          <TlSection title="البنوك" testID={`${id}.banks`} />
          {banks.map((account, index) => (
            <PayAccountCard key={index} account={account} testID={`${id}.bank.${index}`} />
          ))}
        </>
      ) : null}
      {wallets.length > 0 ? (
        <>
          <TlSection title="المحافظ الإلكترونية" testID={`${id}.wallets`} />
          {wallets.map((account, index) => (
            <PayAccountCard key={index} account={account} testID={`${id}.wallet.${index}`} />
          ))}
        </>
      ) : null}
      <View style={styles.after}>
        <TlCard testID={`${id}.after`}>
          <VeltText style={[styles.afterTitle, { color: palette.text }]}>بعد التحويل</VeltText>
          <HowSteps steps={paySteps} testID={`${id}.steps`} />
          <WhatsAppButton label="راسل الفريق على واتساب" onPressed={openChat} testID={`${id}.whatsapp`} />
        </TlCard>
      </View>
    </ScrollView>
  );
}

/**
 * The list fills the width up to 760 and is then centred, so wide windows get a column instead of
 * stretched cards. The hero text's line height is 13 × 1.6 = 20.8, so a change of its font size
 * must be made in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 48, width: '100%', maxWidth: 760, alignSelf: 'center' },
  heroTitle: {
    color: FixedColors.white,
    fontFamily: headingFontFamily,
    fontSize: 28,
    fontWeight: '800',
    marginTop: 10,
  },
  heroText: { color: 'rgba(255,255,255,0.85)', fontSize: 13, lineHeight: 13 * 1.6, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: FixedColors.white, fontSize: 12, fontWeight: '700' },
  after: { marginTop: 8 },
  afterTitle: { fontSize: 16, fontWeight: '800', marginBottom: 14 },
});
