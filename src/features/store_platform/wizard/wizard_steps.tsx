// The four pages of the create-store wizard: template, plan, details with the live address check,
// and the review with the way to pay.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { storeDomain } from '@/core/constants/app_settings';
import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { haptics } from '@/core/platform/haptics';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { choiceState } from '@/shared/widgets/choice_chip';
import { TlCard } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { amountText, PlanId, StoreTemplate } from '../data/platform_catalog';
import { BillingToggle, PlanCard } from '../shared/plan_cards';
import { TemplateCard } from '../shared/template_cards';
import { SummaryRow } from '../shared/platform_parts';
import { storeRed, gold } from '../shared/platform_colors';
import { useTemplatePreview } from '../templates/template_preview_screen';
import type { CreateStoreWizard } from './use_create_store_wizard';
import { SlugStatusRow, StoreColorChoice, StorePreview } from './wizard_details_parts';
import { WizardField } from './wizard_field';
import { ReviewPay, ReviewSummary } from './wizard_review_parts';
import {
  currencyOf,
  filterTemplates,
  planPrice,
  templateNote,
  total,
  type TemplateFilter,
} from './wizard_rules';

/**
 * Draws the wizard's pages from one shared wizard object: each step reads the state and reports
 * changes back through its handlers, so the choices outlive the page that made them. A template
 * picked on the first page decides what the plan page offers, and the review adds up both. Prices,
 * notes and totals are computed by wizard_rules from the state and the price list. That list may
 * be null, so each step that shows money has a value for that case.
 */
function StepTitle({ title, subtitle, testID }: { title: string; subtitle: string; testID: string }) {
  const palette = usePalette();
  return (
    <View style={styles.titleBlock}>
      <VeltText
        accessibilityRole="header"
        style={[styles.title, { color: palette.text }]}
        testID={`${testID}.title`}
      >
        {title}
      </VeltText>
      <VeltText style={[styles.subtitle, { color: palette.text2 }]}>{subtitle}</VeltText>
    </View>
  );
}

/**
 * The keys are the tiers that filterTemplates compares with each template, except "all", which
 * returns the whole catalog. The order here is the order of the chips, and the key is also part of
 * each chip's test id.
 */
const filters: readonly [TemplateFilter, string][] = [
  ['all', 'الكل'],
  ['free', 'مجاني'],
  ['standard', 'قياسي'],
  ['signature', 'توقيع ✦'],
];

/**
 * Splits the list into rows of two. slice stops at the end of the list, so five items give rows of
 * 2, 2 and 1, and an empty list gives no rows; a row therefore has a first item, which the grid
 * relies on for its key. The comma in <T,> keeps the parser of a .tsx file from reading it as a
 * JSX tag.
 */
const pairs = <T,>(items: readonly T[]): T[][] => {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
};

export function TemplatesStep({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  const preview = useTemplatePreview();
  const { state, pricing } = wizard;
  const cur = currencyOf(pricing);
  // The grid and the live preview get this same list, so the preview offers just the templates
  // that pass the current filter.
  const shown = filterTemplates(state.filter);
  // Three outcomes: 0 for a free template, the base price once the list is there, and null while
  // it is not, which keeps "not known yet" apart from "free". The plan plays no part, unlike in
  // the review, where templateCost takes the plan into account.
  const costOf = (t: StoreTemplate) => (t.tier === 'free' ? 0 : pricing ? pricing.templateBase(t) : null);
  const openPreview = (t: StoreTemplate) =>
    void preview.open({
      templates: shown,
      initial: t,
      currency: cur,
      priceOf: costOf,
      // Picking inside the preview also moves on to step 1, the plan, while a tap on a card in the
      // grid selects and stays on the page.
      onPick: (picked: StoreTemplate) => {
        wizard.pickTemplate(picked);
        wizard.goto(1);
      },
    });
  // A last row with one card gets an empty cell beside it. Cells share the row's width equally, so
  // without the filler the lone card would be wider than the others.
  return (
    <ScrollView contentContainerStyle={styles.gridPage} testID="wizard.step.templates">
      <View style={styles.templatesHead}>
        <StepTitle
          title="اختر قالب متجرك"
          subtitle="18 قالبًا احترافيًا. الأساسي مجاني مع كل الباقات، والمميزة تُدفع مرة واحدة. اضغط «معاينة حية» لتجرّب المتجر كما يراه عميلك."
          testID="wizard.step.templates"
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.chips}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
      >
        {filters.map(([key, label]) => {
          // The filter narrows what is shown and leaves state.tpl alone, so the chosen template
          // can be out of sight and still be chosen.
          const on = state.filter === key;
          return (
            <Pressable
              {...choiceState('radio', on)}
              key={key}
              onPress={() => wizard.update({ filter: key })}
              style={[styles.chip, on ? styles.chipOn : { borderColor: palette.border }]}
              testID={`wizard.filter.${key}`}
            >
              <VeltText style={[styles.chipText, { color: on ? FixedColors.white : palette.text }]}>
                {label}
              </VeltText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.grid} testID="wizard.templates">
        {pairs(shown).map((row) => (
          <View key={row[0].id} style={styles.gridRow}>
            {row.map((t) => (
              <View key={t.id} style={styles.gridCell}>
                <TemplateCard
                  cost={costOf(t)}
                  currency={cur}
                  onPreview={() => openPreview(t)}
                  onTap={() => {
                    // The haptic call is not awaited, so the selection doesn't wait for it.
                    void haptics.selectionClick();
                    // Goes through pickTemplate instead of a plain update because the template and
                    // the plan depend on each other: by the rule in wizard_rules, a paid template
                    // chosen with the free plan moves the plan to pro.
                    wizard.pickTemplate(t);
                  }}
                  selected={t.id === state.tpl.id}
                  template={t}
                  testID={`wizard.template.${t.id}`}
                />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.gridCell} /> : null}
          </View>
        ))}
      </View>
      {preview.overlay}
    </ScrollView>
  );
}

export function PlanStep({ wizard }: { wizard: CreateStoreWizard }) {
  const { state, pricing } = wizard;
  // Null when either the plan or the template is free. Otherwise the text says that the template
  // is included, if its cost is 0, or gives its one-time price.
  const note = templateNote(pricing, state);
  // Controls two things: the lock note on the free plan's card, and the button that returns to the
  // free start. That button sets the template and the plan in one update, so no state in between
  // pairs the free plan with a paid template.
  const paidTemplate = state.tpl.tier !== 'free';
  // The toggle's default of 2 free months agrees with the built-in plan prices: pro costs 5 a
  // month, so 12 months make 60 against 50 a year, and biz makes 180 against 150. Both save two
  // months. Change the default together with those prices.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="wizard.step.plan">
      <StepTitle
        title="اختر الباقة"
        subtitle="ابدأ مجانًا وترقَّ متى شئت. المبالغ للمنصة وحدها — أموال مبيعاتك تبقى بينك وبين عميلك، بلا عمولة."
        testID="wizard.step.plan"
      />
      <BillingToggle
        monthsFree={pricing ? pricing.yearlyMonthsFree : 2}
        onChanged={(yearly) => wizard.update({ yearly })}
        testID="wizard.billing"
        yearly={state.yearly}
      />
      <View style={styles.plans}>
        {PlanId.values.map((plan) => (
          <PlanCard
            currency={currencyOf(pricing)}
            key={plan.name}
            lockNote={
              plan.name === 'free' && paidTemplate
                ? `المجانية تشمل القالب الأساسي فقط — قالب «${state.tpl.name}» يحتاج باقة مدفوعة`
                : null
            }
            onTap={() => {
              void haptics.selectionClick();
              // Hands over just the plan. The billing period is a separate field, so changing
              // plans keeps the monthly or yearly choice.
              wizard.update({ plan });
            }}
            plan={plan}
            price={planPrice(pricing, plan, state.yearly)}
            selected={plan.name === state.plan.name}
            testID={`wizard.plan.${plan.name}`}
            yearly={state.yearly}
          />
        ))}
      </View>
      {paidTemplate ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            wizard.update({ tpl: StoreTemplate.byId(StoreTemplate.essentialId), plan: PlanId.free })
          }
          style={styles.textButton}
          testID="wizard.plan.start_free"
        >
          <VeltIcon name="swap_horiz" size={18} color={storeRed} />
          <VeltText style={styles.textButtonLabel}>أبدأ مجانًا بالقالب الأساسي بدلًا منه</VeltText>
        </Pressable>
      ) : null}
      {note !== null ? (
        <TlCard color={withOpacity(gold, 0.1)} padding={16} testID="wizard.plan.template_note">
          <View style={styles.row}>
            <VeltIcon name="palette" size={20} color={FixedColors.ochre} />
            <VeltText style={styles.noteText} testID="wizard.plan.template_note.text">
              {note}
            </VeltText>
          </View>
        </TlCard>
      ) : null}
    </ScrollView>
  );
}

/**
 * The name and the address have their own handlers because both can be the text of the address
 * check: slugQuery takes the name until the address has been touched. The WhatsApp number is
 * stored as typed, and detailsOk later counts its digits and asks for at least 9, so spaces and a
 * plus sign do no harm.
 */
export function DetailsStep({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  const { state } = wizard;
  // With taps persisting as "handled", a control such as a colour choice reacts to the first tap
  // while the keyboard is open, instead of that tap just closing the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="wizard.step.details"
    >
      <StepTitle
        title="بيانات متجرك"
        subtitle="الاسم والرابط وواتساب الطلبات. الشعار والغلاف والنصوص تعدّلها بعدها من «تصميم المتجر»."
        testID="wizard.step.details"
      />
      <WizardField
        hint="مثال: عطور السبعة"
        icon="storefront"
        label="اسم المتجر"
        onChange={wizard.nameChanged}
        testID="wizard.name"
        value={state.name}
      />
      <View style={styles.gap14} />
      <WizardField
        hint="mystore"
        icon="link"
        label="رابط متجرك"
        ltr
        onChange={wizard.slugTyped}
        suffix={`.${storeDomain}`}
        testID="wizard.slug"
        value={state.slug}
      />
      <SlugStatusRow wizard={wizard} />
      <View style={styles.gap14} />
      <WizardField
        hint="+967 7XX XXX XXX"
        icon="chat"
        label="رقم واتساب لاستقبال الطلبات"
        ltr
        onChange={(whatsapp) => wizard.update({ whatsapp })}
        phone
        testID="wizard.whatsapp"
        value={state.whatsapp}
      />
      <VeltText style={[restyle(AppTypography.caption, { color: palette.text2 }), styles.note]}>
        تصلك عليه طلبات العملاء، ويتواصل معك فريق TALVO. اكتبه برمز الدولة.
      </VeltText>
      <VeltText style={[styles.heading, { color: palette.text }]}>لون متجرك</VeltText>
      <StoreColorChoice wizard={wizard} />
      <StorePreview state={state} />
    </ScrollView>
  );
}

export function ReviewStep({ wizard }: { wizard: CreateStoreWizard }) {
  const { state, pricing } = wizard;
  // Switches the title, the hint under the total and the payment section together. It tests the
  // plan and not the total, so the three stay in step whatever the prices are.
  const isFree = state.plan.name === 'free';
  // The total is the plan's price for the chosen period plus the template's one-time cost, so a
  // plan at 5 with a template at 30 gives 35. It is written with amountText and not totalText, so
  // a total of 0 is passed on as an amount here, not replaced by the word for free.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="wizard.step.review">
      {isFree ? (
        <StepTitle
          title="كل شيء جاهز"
          subtitle="متجر مجاني للأبد، يُنشأ فورًا برابطه الخاص. أضف منتجاتك وشارك الرابط."
          testID="wizard.step.review"
        />
      ) : (
        <StepTitle
          title="المراجعة والدفع"
          subtitle="نحجز متجرك ورابطه الآن، ونفتح واتساب برسالة جاهزة إلى فريق TALVO. حوّل المبلغ لأحد الحسابات أدناه وأرسل الإيصال، فيتفعّل متجرك."
          testID="wizard.step.review"
        />
      )}
      <ReviewSummary wizard={wizard} />
      <View style={styles.gap10} />
      <TlCard padding={16} testID="wizard.review.total_card">
        <SummaryRow
          hint={isFree ? 'بلا بطاقة ولا عمولة' : 'يُدفع مرة عند التفعيل'}
          label="الإجمالي"
          strong
          testID="wizard.review.total"
          value={amountText(total(pricing, state), currencyOf(pricing))}
        />
      </TlCard>
      {isFree ? null : <ReviewPay wizard={wizard} />}
    </ScrollView>
  );
}

/**
 * A grid cell is twice as tall as it is wide. On a screen 400 wide, the side padding of 32 and the
 * gap of 12 leave 356, so each card is 178 by 356. The width limit of 320 stops cards from growing
 * on wide screens, and the row then centres them. flexGrow 0 on chipRow cancels the growth a
 * ScrollView has by default.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBlock: { marginBottom: 16 },
  title: { fontFamily: headingFontFamily, fontSize: 32, fontWeight: '800', lineHeight: 32 * 1.15 },
  subtitle: { fontSize: 13.5, lineHeight: 13.5 * 1.6, marginTop: 6 },
  gridPage: { paddingBottom: 24 },
  templatesHead: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 6 },
  chipRow: { height: 44, flexGrow: 0 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  chipOn: { backgroundColor: storeRed, borderColor: storeRed },
  chipText: { fontWeight: '700' },
  grid: { paddingHorizontal: 16, paddingTop: 10, gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  gridCell: { flex: 1, aspectRatio: 0.5, maxWidth: 320 },
  page: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  plans: { marginTop: 16, gap: 12 },
  textButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6, padding: 12 },
  textButtonLabel: { color: storeRed, fontWeight: '700' },
  noteText: { flex: 1, fontWeight: '600', color: FixedColors.ochre },
  gap14: { height: 14 },
  gap10: { height: 10 },
  note: { marginTop: 4 },
  heading: { fontWeight: '800', marginTop: 20 },
});
