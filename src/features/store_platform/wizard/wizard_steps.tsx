// The four pages of the create-store wizard: template, plan, details with the live address check,
// and the review with the way to pay.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { storeDomain } from '@/core/constants/app_settings';
import { mix, withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { haptics } from '@/core/platform/haptics';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { storeInitial } from '@/features/shop/presentation/store_gate/store_picker';
import { DirView } from '@/shared/widgets/dir_view';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { TlCard } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { amountText, jsonText, PlanId, StoreTemplate } from '../data/platform_catalog';
import { BillingToggle, PlanCard } from '../shared/plan_cards';
import { TemplateCard, TemplateShot } from '../shared/template_cards';
import { PayAccountCard } from '../shared/pay_account_card';
import { HowSteps, SummaryRow } from '../shared/platform_parts';
import { storeRed, gold } from '../shared/platform_colors';
import { useTemplatePreview } from '../templates/template_preview_screen';
import type { CreateStoreWizard } from './use_create_store_wizard';
import { WizardField } from './wizard_field';
import {
  currencyOf,
  filterTemplates,
  finalSlug,
  planPrice,
  reviewTemplateValue,
  slugOk,
  storeColors,
  templateNote,
  total,
  type TemplateFilter,
} from './wizard_rules';
import { choiceState } from '@/shared/widgets/choice_chip';

const green = FixedColors.green;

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

const filters: readonly [TemplateFilter, string][] = [
  ['all', 'الكل'],
  ['free', 'مجاني'],
  ['standard', 'قياسي'],
  ['signature', 'توقيع ✦'],
];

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
  const shown = filterTemplates(state.filter);
  const costOf = (t: StoreTemplate) => (t.tier === 'free' ? 0 : pricing ? pricing.templateBase(t) : null);
  const openPreview = (t: StoreTemplate) =>
    void preview.open({
      templates: shown,
      initial: t,
      currency: cur,
      priceOf: costOf,
      onPick: (picked: StoreTemplate) => {
        wizard.pickTemplate(picked);
        wizard.goto(1);
      },
    });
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
                    void haptics.selectionClick();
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
  const note = templateNote(pricing, state);
  const paidTemplate = state.tpl.tier !== 'free';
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

export function DetailsStep({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  const { state } = wizard;
  const ok = slugOk(state);
  const slug = finalSlug(state);
  const suggestion = state.check?.suggestion;
  const reason = state.check?.reason;
  const name = state.name.trim();
  const initial = storeInitial(name);
  let status;
  if (state.checking)
    status = (
      <View style={styles.row} testID="wizard.slug_status.checking">
        <ActivityIndicator aria-label="جارٍ التحميل" color={storeRed} size={14} />
        <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>نتحقق من الرابط…</VeltText>
      </View>
    );
  else if (ok)
    status = (
      <View style={styles.row} testID="wizard.slug_status.ok">
        <VeltIcon name="check_circle" size={16} color={green} />
        <VeltText style={restyle(AppTypography.caption, { color: green })} testID="wizard.slug_status.text">
          {`متاح! متجرك على ${slug}.${storeDomain}`}
        </VeltText>
      </View>
    );
  else if (state.check === null)
    status = (
      <View style={styles.row} testID="wizard.slug_status.hint">
        <VeltIcon name="info" size={16} color={palette.text3} />
        <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>
          أحرف إنجليزية صغيرة وأرقام وشرطة — يُقترح من الاسم تلقائيًا
        </VeltText>
      </View>
    );
  else
    status = (
      <View style={styles.row} testID="wizard.slug_status.taken">
        <VeltIcon name="error" size={16} color={FixedColors.danger} />
        <VeltText
          style={restyle(AppTypography.caption, { color: FixedColors.danger })}
          testID="wizard.slug_status.text"
        >
          {jsonText(reason) === '' ? 'هذا الرابط غير متاح' : jsonText(reason)}
        </VeltText>
      </View>
    );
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
      <View style={styles.statusRow}>
        {status}
        {!ok && suggestion !== undefined && suggestion !== null ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => wizard.takeSuggestion(jsonText(suggestion))}
            style={styles.suggestion}
            testID="wizard.slug_suggestion"
          >
            <DirView dir="ltr">
              <VeltText style={styles.suggestionText}>{`استخدم ${jsonText(suggestion)}`}</VeltText>
            </DirView>
          </Pressable>
        ) : null}
      </View>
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
      <View style={styles.colors}>
        {storeColors.map((color) => {
          const on = color === state.color;
          return (
            <Pressable
              {...choiceState('radio', on)}
              key={color}
              onPress={() => wizard.update({ color })}
              style={[
                styles.disc,
                { backgroundColor: color },
                !on && { borderWidth: 1, borderColor: palette.border },
                on && {
                  borderWidth: 3,
                  borderColor: palette.text,
                  shadowColor: color,
                  shadowOpacity: 0.45,
                  shadowRadius: 12,
                },
              ]}
              testID={`wizard.color.${color.slice(1)}`}
            >
              {on ? <VeltIcon name="check" size={20} color={FixedColors.white} /> : null}
            </Pressable>
          );
        })}
      </View>
      <GradientBox
        colors={[state.color, mix(state.color, FixedColors.black, 0.45)]}
        from="top-start"
        to="bottom-end"
        style={styles.previewCard}
        testID="wizard.preview"
      >
        <View style={styles.row}>
          <View style={styles.previewDisc}>
            <VeltText style={[styles.previewInitial, { color: state.color }]} testID="wizard.preview.initial">
              {initial}
            </VeltText>
          </View>
          <View style={[styles.grow, styles.previewTexts]}>
            <VeltText numberOfLines={1} style={styles.previewName} testID="wizard.preview.name">
              {name === '' ? 'اسم متجرك' : name}
            </VeltText>
            <DirView dir="ltr">
              <VeltText numberOfLines={1} style={styles.previewAddress} testID="wizard.preview.address">
                {`${slug === '' ? 'yourstore' : slug}.${storeDomain}`}
              </VeltText>
            </DirView>
          </View>
          <VeltIcon name="verified" size={22} color="rgba(255, 255, 255, 0.7)" />
        </View>
      </GradientBox>
    </ScrollView>
  );
}

const reviewSteps = [
  ['اضغط «أرسل الطلب للفريق على واتساب»', 'نحجز متجرك ويفتح واتساب برسالة فيها تفاصيل الطلب والمبلغ.'],
  ['حوّل المبلغ وأرسل الإيصال', 'إلى أحد الحسابات أدناه، ثم صورة الإيصال في المحادثة نفسها.'],
  ['يتفعّل متجرك', 'تتفعّل الباقة والقالب ويظهر متجرك للعملاء، ويصلك إشعار.'],
] as const;

export function ReviewStep({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  const { state, pricing } = wizard;
  const cur = currencyOf(pricing);
  const isFree = state.plan.name === 'free';
  const accounts = pricing ? pricing.accounts : [];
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
              value={isFree ? 'مجانية' : amountText(planPrice(pricing, state.plan, state.yearly), cur)}
            />
          </View>
        </View>
      </TlCard>
      <View style={styles.gap10} />
      <TlCard padding={16} testID="wizard.review.total_card">
        <SummaryRow
          hint={isFree ? 'بلا بطاقة ولا عمولة' : 'يُدفع مرة عند التفعيل'}
          label="الإجمالي"
          strong
          testID="wizard.review.total"
          value={amountText(total(pricing, state), cur)}
        />
      </TlCard>
      {isFree ? null : (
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
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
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
  statusRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  suggestion: { paddingHorizontal: 8, paddingVertical: 4 },
  suggestionText: { color: storeRed, fontWeight: '700' },
  gap14: { height: 14 },
  gap10: { height: 10 },
  gap8: { height: 8 },
  note: { marginTop: 4 },
  heading: { fontWeight: '800', marginTop: 20 },
  colors: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  disc: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  previewCard: { borderRadius: 20, padding: 14, marginTop: 22 },
  previewDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewInitial: { fontSize: 18, fontWeight: '800' },
  previewTexts: { marginStart: 4 },
  previewName: {
    fontFamily: headingFontFamily,
    fontSize: 22,
    fontWeight: '800',
    lineHeight: 22 * 1.1,
    color: FixedColors.white,
  },
  previewAddress: { fontSize: 12.5, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'left' },
  reviewShot: { width: 74, height: 140 },
  reviewTexts: { marginStart: 6 },
  reviewName: { fontFamily: headingFontFamily, fontSize: 24, fontWeight: '800', lineHeight: 24 * 1.1 },
  paySection: { marginTop: 22 },
  payHeading: { fontSize: 16, fontWeight: '800', marginTop: 6, marginBottom: 10 },
  spinnerBox: { padding: 20, alignItems: 'center' },
});
