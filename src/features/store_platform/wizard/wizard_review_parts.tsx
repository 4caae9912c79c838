// Parts of the wizard's review page: the summary of what is ordered and, for a paid plan, how
// to pay with the platform's accounts.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storeDomain } from '@/core/constants/app_settings';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { DirView } from '@/shared/widgets/dir_view';
import { TlCard } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { amountText } from '../data/platform_catalog';
import { PayAccountCard } from '../shared/pay_account_card';
import { HowSteps, SummaryRow } from '../shared/platform_parts';
import { storeRed } from '../shared/platform_colors';
import { TemplateShot } from '../shared/template_cards';
import type { CreateStoreWizard } from './use_create_store_wizard';
import { currencyOf, finalSlug, planPrice, reviewTemplateValue } from './wizard_rules';

/**
 * Draws two blocks of the review page: a card that sums up the order, and the payment steps with
 * the accounts below them. Both read the wizard object they are given and hold no state of their
 * own. The amounts, the currency and the address come from the functions in wizard_rules, so they
 * still have a value while the price list is null. ReviewPay doesn't look at the plan itself;
 * ReviewStep leaves it out when the plan is free.
 */
const reviewSteps = [
  ['اضغط «أرسل الطلب للفريق على واتساب»', 'نحجز متجرك ويفتح واتساب برسالة فيها تفاصيل الطلب والمبلغ.'],
  ['حوّل المبلغ وأرسل الإيصال', 'إلى أحد الحسابات أدناه، ثم صورة الإيصال في المحادثة نفسها.'],
  ['يتفعّل متجرك', 'تتفعّل الباقة والقالب ويظهر متجرك للعملاء، ويصلك إشعار.'],
] as const;

/** The template's shot beside the store's name, address, template and plan. */
export function ReviewSummary({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  // Pricing can be null here. planPrice then uses its built-in figures and currencyOf gives USD,
  // so a yearly pro plan reads as 50 in USD until the list is there.
  const { state, pricing } = wizard;
  // Decided by the plan's name, not by a price of 0. A free plan skips planPrice and shows no
  // billing period in its hint.
  const isFree = state.plan.name === 'free';
  // The address line uses finalSlug: the slug returned by the check when there is one, else the
  // typed text trimmed. It sits in a left-to-right view so that the Latin address keeps its order
  // among the Arabic texts.
  return (
    <TlCard padding={12} testID="wizard.review.summary">
      <View style={styles.row}>
        <View style={styles.reviewShot}>
          <TemplateShot framed radius={14} template={state.tpl} />
        </View>
        <View style={[styles.grow, styles.reviewTexts]}>
          <VeltText
            numberOfLines={2}
            style={[styles.reviewName, { color: palette.text }]}
            testID="wizard.review.name"
          >
            {state.name.trim()}
          </VeltText>
          <DirView dir="ltr">
            <VeltText
              style={restyle(AppTypography.caption, { color: palette.text2 })}
              testID="wizard.review.address"
            >
              {`${finalSlug(state)}.${storeDomain}`}
            </VeltText>
          </DirView>
          <View style={styles.gap8} />
          <SummaryRow
            hint={state.tpl.name}
            label="القالب"
            testID="wizard.review.template"
            value={reviewTemplateValue(pricing, state)}
          />
          <SummaryRow
            hint={isFree ? 'مجاني' : `${state.plan.label} · ${state.yearly ? 'سنوي' : 'شهري'}`}
            label="الباقة"
            testID="wizard.review.plan"
            value={
              isFree
                ? 'مجانية'
                : amountText(planPrice(pricing, state.plan, state.yearly), currencyOf(pricing))
            }
          />
        </View>
      </View>
    </TlCard>
  );
}

/** The steps of paying and the accounts to pay to, once the prices have come. */
export function ReviewPay({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  // A null price list becomes an empty one, so a single length test covers both cases. Accounts in
  // hand win over pricingLoading, and the spinner or the "no accounts" text appears only when
  // there are none. Cards are keyed by position, which ties each card to its place in the list.
  const accounts = wizard.pricing ? wizard.pricing.accounts : [];
  return (
    <View style={styles.paySection} testID="wizard.review.pay">
      <HowSteps steps={reviewSteps} testID="wizard.review.steps" />
      <VeltText style={[styles.payHeading, { color: palette.text }]}>حسابات الدفع</VeltText>
      {accounts.length > 0 ? (
        accounts.map((account, i) => (
          <PayAccountCard account={account} key={i} testID={`wizard.review.account.${i}`} />
        ))
      ) : wizard.pricingLoading ? (
        <View style={styles.spinnerBox} testID="wizard.review.accounts_loading">
          <ActivityIndicator aria-label="جارٍ التحميل" color={storeRed} />
        </View>
      ) : (
        <VeltText
          style={restyle(AppTypography.body, { color: palette.text2, textAlign: 'center' })}
          testID="wizard.review.no_accounts"
        >
          لا حسابات دفع متاحة الآن — راسل الفريق على واتساب
        </VeltText>
      )}
    </View>
  );
}

/**
 * The shot has a fixed size and the texts take the remaining width; the row's gap of 8 and the
 * start margin of 6 put 14 between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  gap8: { height: 8 },
  reviewShot: { width: 74, height: 140 },
  reviewTexts: { marginStart: 6 },
  reviewName: { fontFamily: headingFontFamily, fontSize: 24, fontWeight: '800', lineHeight: 24 * 1.1 },
  paySection: { marginTop: 22 },
  payHeading: { fontSize: 16, fontWeight: '800', marginTop: 6, marginBottom: 10 },
  spinnerBox: { padding: 20, alignItems: 'center' },
});
